import type { Codec, JsonObject, RecordValues } from '../../core/json_schema';
import { ApiResponse } from '../api_response';
import { authTokenFields } from './auth_code_response';

export type AuthTokenRefreshResponseFields = RecordValues<typeof authTokenFields>;

/** Answer of POST "/user/auth/refresh". */
export class AuthTokenRefreshResponse extends ApiResponse<AuthTokenRefreshResponse> {
  static readonly codec: Codec<AuthTokenRefreshResponse> = authTokenFields.codec(
    (values) => new AuthTokenRefreshResponse(values as AuthTokenRefreshResponseFields),
  );

  accessToken?: string;
  refreshToken?: string;
  status?: string;

  constructor(init: AuthTokenRefreshResponseFields = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: unknown): AuthTokenRefreshResponse {
    return new AuthTokenRefreshResponse(authTokenFields.read(json) as AuthTokenRefreshResponseFields);
  }

  toJson(): JsonObject {
    return authTokenFields.write(this);
  }
}
