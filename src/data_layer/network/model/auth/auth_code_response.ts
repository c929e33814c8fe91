import {
  field,
  jsonText,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';
import { ApiResponse } from '../api_response';

// The refresh answer carries the same three keys.
export const authTokenFields = schema('AuthTokenAnswer', {
  accessToken: field('access_token', jsonText),
  refreshToken: field('refresh_token', jsonText),
  status: field('status', jsonText),
});

export type AuthCodeResponseFields = RecordValues<typeof authTokenFields>;

/** Answer of POST "/user/auth/verify"; the sign-in counts only when `status` is "success". */
export class AuthCodeResponse extends ApiResponse<AuthCodeResponse> {
  static readonly codec: Codec<AuthCodeResponse> = authTokenFields.codec(
    (values) => new AuthCodeResponse(values as AuthCodeResponseFields),
  );

  accessToken?: string;
  refreshToken?: string;
  status?: string;

  constructor(init: AuthCodeResponseFields = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: unknown): AuthCodeResponse {
    return new AuthCodeResponse(authTokenFields.read(json) as AuthCodeResponseFields);
  }

  toJson(): JsonObject {
    return authTokenFields.write(this);
  }
}
