/*
 * Decodes two integer counters independently: when one is missing the other is still read, and the
 * missing one is written back as null.
 */
import { field, jsonInt, schema, type RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';

const fields = schema('ChatCountersResponse', {
  unreadAdsCount: field('unreadAdsCount', jsonInt),
  unreadChatsCount: field('unreadChatsCount', jsonInt),
});

export type ChatCountersResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/achat/chats/info". */
export class ChatCountersResponse extends schemaResponse(fields) {}
