/*
 * Reads and writes one chat message, nested both in message pages and as the last message of a
 * contact.
 */
import { field, jsonBool, jsonInt, jsonText, schema, type RecordValues } from '../../core/json_schema';
import { schemaRecord } from '../schema_record';

/**
 * Entry order is the key order of the written JSON.
 */
const fields = schema('ChatMessageNetwork', {
  id: field('id', jsonInt),
  message: field('message', jsonText),
  type: field('type', jsonText),
  my: field('my', jsonBool),
  unread: field('unread', jsonBool),
  postedAt: field('postedAt', jsonInt),
});

export type ChatMessageNetworkFields = RecordValues<typeof fields>;

/** One chat message; `postedAt` is in seconds since the epoch. */
export class ChatMessageNetwork extends schemaRecord(fields) {}
