import { field, jsonInt, jsonText, schema, type RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';

const fields = schema('DeleteAnnouncementResponse', {
  adid: field('adid', jsonInt),
  token: field('token', jsonText),
});

export type DeleteAnnouncementResponseFields = RecordValues<typeof fields>;

/** Answer of POST "/announce/delete"; the server spells the id "adid". */
export class DeleteAnnouncementResponse extends schemaResponse(fields) {}
