/*
 * Decodes a list under "d"; an empty list stays empty, while a missing key leaves `d` undefined,
 * so callers must handle both.
 */
import { field, jsonList, schema, type RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';
import { ChatAnnouncementNetwork } from './chat_announcement_network';

const fields = schema('ChatAnnouncementsResponse', {
  d: field('d', jsonList(ChatAnnouncementNetwork.codec)),
});

export type ChatAnnouncementsResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/achat/chats/alist". */
export class ChatAnnouncementsResponse extends schemaResponse(fields) {}
