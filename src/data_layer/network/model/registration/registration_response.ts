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

const fields = schema('RegistrationResponse', {
  userId: field('userId', jsonInt),
  secret: field('secret', jsonText),
});

export type RegistrationResponseFields = RecordValues<typeof fields>;

/** Answer of POST "/anon_users" and POST "/anon_users/token-auth". */
export class RegistrationResponse extends ApiResponse<RegistrationResponse> {
  static readonly codec: Codec<RegistrationResponse> = fields.codec(
    (values) => new RegistrationResponse(values as RegistrationResponseFields),
  );

  userId?: number;
  secret?: string;

  constructor(init: RegistrationResponseFields = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: unknown): RegistrationResponse {
    return new RegistrationResponse(fields.read(json) as RegistrationResponseFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
