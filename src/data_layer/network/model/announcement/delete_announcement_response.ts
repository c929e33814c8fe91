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

const fields = schema('DeleteAnnouncementResponse', {
  adid: field('adid', jsonInt),
  token: field('token', jsonText),
});

export type DeleteAnnouncementResponseFields = RecordValues<typeof fields>;

/** Answer of POST "/announce/delete"; the server spells the id "adid". */
export class DeleteAnnouncementResponse extends ApiResponse<DeleteAnnouncementResponse> {
  static readonly codec: Codec<DeleteAnnouncementResponse> = fields.codec(
    (values) => new DeleteAnnouncementResponse(values as DeleteAnnouncementResponseFields),
  );

  adid?: number;
  token?: string;

  constructor(init: DeleteAnnouncementResponseFields = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: unknown): DeleteAnnouncementResponse {
    return new DeleteAnnouncementResponse(fields.read(json) as DeleteAnnouncementResponseFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
