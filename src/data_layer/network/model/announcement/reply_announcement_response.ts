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

const fields = schema('ReplyAnnouncementResponse', {
  id: field('id', jsonInt),
  email: field('email', jsonText),
});

export type ReplyAnnouncementResponseFields = RecordValues<typeof fields>;

/** Answer of POST "/announce/reply". */
export class ReplyAnnouncementResponse extends ApiResponse<ReplyAnnouncementResponse> {
  static readonly codec: Codec<ReplyAnnouncementResponse> = fields.codec(
    (values) => new ReplyAnnouncementResponse(values as ReplyAnnouncementResponseFields),
  );

  id?: number;
  email?: string;

  constructor(init: ReplyAnnouncementResponseFields = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: unknown): ReplyAnnouncementResponse {
    return new ReplyAnnouncementResponse(fields.read(json) as ReplyAnnouncementResponseFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
