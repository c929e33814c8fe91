/*
 * Carries an email and a refresh token into a JSON body, writing null for whichever is unset.
 */
import { field, jsonText, schema, type JsonObject, type RecordValues } from '../../core/json_schema';
import { ApiRequest } from '../api_request';

/**
 * The request key is "refreshToken", whereas the answer schema reads "refresh_token"; the two are
 * not interchangeable.
 */
const fields = schema('AuthTokenRefreshRequest', {
  email: field('email', jsonText),
  refreshToken: field('refreshToken', jsonText),
});

export type AuthTokenRefreshRequestFields = RecordValues<typeof fields>;

/** Body of POST "/user/auth/refresh". */
export class AuthTokenRefreshRequest extends ApiRequest {
  email?: string;
  refreshToken?: string;

  constructor(init: AuthTokenRefreshRequestFields = {}) {
    super();
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
