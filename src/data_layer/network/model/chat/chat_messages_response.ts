/*
 * Decodes a page of messages together with two message ids and a list of integers.
 */
import { field, jsonInt, jsonList, schema, type RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';
import { ChatMessageNetwork } from './chat_message_network';

/**
 * List elements are checked one by one, so an `abandonedBy` of [12, '13'] fails the whole page.
 */
const fields = schema('ChatMessagesResponse', {
  messages: field('messages', jsonList(ChatMessageNetwork.codec)),
  maxMessageId: field('maxMessageId', jsonInt),
  maxReadMessageId: field('maxReadMessageId', jsonInt),
  abandonedBy: field('abandonedBy', jsonList(jsonInt)),
});

export type ChatMessagesResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/achat/{chatId}/messages"; `abandonedBy` is not empty once the chat was left. */
export class ChatMessagesResponse extends schemaResponse(fields) {}
