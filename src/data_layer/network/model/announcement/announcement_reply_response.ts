import { field, jsonInt, jsonText, schema, type RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';

const fields = schema('AnnouncementReplyResponse', {
  id: field('id', jsonInt),
  adId: field('adId', jsonInt),
  text: field('text', jsonText),
  email: field('email', jsonText),
  created: field('created', jsonInt),
});

export type AnnouncementReplyResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/announce/reply": a reply received on an own ad. */
export class AnnouncementReplyResponse extends schemaResponse(fields) {}
