import {
  field,
  jsonText,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';
import { ApiResponse } from '../api_response';

const fields = schema('AnnouncementEmailInfoResponse', {
  email: field('email', jsonText),
});

export type AnnouncementEmailInfoResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/announcement/subscribe_status". */
export class AnnouncementEmailInfoResponse extends ApiResponse<AnnouncementEmailInfoResponse> {
  static readonly codec: Codec<AnnouncementEmailInfoResponse> = fields.codec(
    (values) => new AnnouncementEmailInfoResponse(values as AnnouncementEmailInfoResponseFields),
  );

  email?: string;

  constructor(init: AnnouncementEmailInfoResponseFields = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: unknown): AnnouncementEmailInfoResponse {
    return new AnnouncementEmailInfoResponse(fields.read(json) as AnnouncementEmailInfoResponseFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
