/*
 * Decodes an integer id and a text email, and writes them back through the same schema under the
 * same keys.
 */
import { field, jsonInt, jsonText, schema, type RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';

const fields = schema('ReplyAnnouncementResponse', {
  id: field('id', jsonInt),
  email: field('email', jsonText),
});

export type ReplyAnnouncementResponseFields = RecordValues<typeof fields>;

/** Answer of POST "/announce/reply". */
export class ReplyAnnouncementResponse extends schemaResponse(fields) {}
