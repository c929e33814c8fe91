import { field, jsonText, schema, type RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';

// The refresh answer carries the same three keys.
export const authTokenFields = schema('AuthTokenAnswer', {
  accessToken: field('access_token', jsonText),
  refreshToken: field('refresh_token', jsonText),
  status: field('status', jsonText),
});

export type AuthCodeResponseFields = RecordValues<typeof authTokenFields>;

/** Answer of POST "/user/auth/verify"; the sign-in counts only when `status` is "success". */
export class AuthCodeResponse extends schemaResponse(authTokenFields) {}
