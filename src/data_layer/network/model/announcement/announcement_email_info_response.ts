/*
 * Reads the single `email` of the subscription answer; the schema alone defines both the record's
 * fields and their types.
 */
import { field, jsonText, schema, type RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';

const fields = schema('AnnouncementEmailInfoResponse', {
  email: field('email', jsonText),
});

export type AnnouncementEmailInfoResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/announcement/subscribe_status". */
export class AnnouncementEmailInfoResponse extends schemaResponse(fields) {}
