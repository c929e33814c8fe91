/*
 * Decodes a list of chats under "d"; one malformed contact fails the whole answer instead of being
 * left out of the list.
 */
import { field, jsonList, schema, type RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';
import { ChatContactNetwork } from './chat_contact_network';

const fields = schema('ChatContactsResponse', {
  d: field('d', jsonList(ChatContactNetwork.codec)),
});

export type ChatContactsResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/achat/{announcementId}/chats". */
export class ChatContactsResponse extends schemaResponse(fields) {}
