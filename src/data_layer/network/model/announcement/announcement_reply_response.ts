import {
  field,
  jsonInt,
  jsonText,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';
import { ApiResponse } from '../api_response';

const fields = schema('AnnouncementReplyResponse', {
  id: field('id', jsonInt),
  adId: field('adId', jsonInt),
  text: field('text', jsonText),
  email: field('email', jsonText),
  created: field('created', jsonInt),
});

export type AnnouncementReplyResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/announce/reply": a reply received on an own ad. */
export class AnnouncementReplyResponse extends ApiResponse<AnnouncementReplyResponse> {
  static readonly codec: Codec<AnnouncementReplyResponse> = fields.codec(
    (values) => new AnnouncementReplyResponse(values as AnnouncementReplyResponseFields),
  );

  id?: number;
  adId?: number;
  text?: string;
  email?: string;
  created?: number;

  constructor(init: AnnouncementReplyResponseFields = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: unknown): AnnouncementReplyResponse {
    return new AnnouncementReplyResponse(fields.read(json) as AnnouncementReplyResponseFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
