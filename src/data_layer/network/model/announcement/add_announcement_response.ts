/*
 * Describes the answer to adding or confirming an ad. The schema supplies the class with its
 * fields and its reading, so a key missing from the schema is not read.
 */
import { field, jsonInt, jsonText, schema, type RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';

const fields = schema('AddAnnouncementResponse', {
  status: field('status', jsonText),
  email: field('email', jsonText),
  id: field('id', jsonInt),
  token: field('token', jsonText),
});

export type AddAnnouncementResponseFields = RecordValues<typeof fields>;

/** Answer of POST "/user/announce/add" and of POST "/announce/confirm". */
export class AddAnnouncementResponse extends schemaResponse(fields) {}
