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

const fields = schema('AddAnnouncementResponse', {
  status: field('status', jsonText),
  email: field('email', jsonText),
  id: field('id', jsonInt),
  token: field('token', jsonText),
});

export type AddAnnouncementResponseFields = RecordValues<typeof fields>;

/** Answer of POST "/user/announce/add" and of POST "/announce/confirm". */
export class AddAnnouncementResponse extends ApiResponse<AddAnnouncementResponse> {
  static readonly codec: Codec<AddAnnouncementResponse> = fields.codec(
    (values) => new AddAnnouncementResponse(values as AddAnnouncementResponseFields),
  );

  status?: string;
  email?: string;
  id?: number;
  token?: string;

  constructor(init: AddAnnouncementResponseFields = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: unknown): AddAnnouncementResponse {
    return new AddAnnouncementResponse(fields.read(json) as AddAnnouncementResponseFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
