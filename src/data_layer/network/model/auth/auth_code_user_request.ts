/*
 * Carries an email and a one-time code, both optional by type, into a JSON body.
 */
import { field, jsonText, schema, type JsonObject, type RecordValues } from '../../core/json_schema';
import { ApiRequest } from '../api_request';

const fields = schema('AuthCodeUserRequest', {
  email: field('email', jsonText),
  otp: field('otp', jsonText),
});

export type AuthCodeUserRequestFields = RecordValues<typeof fields>;

/** Body of POST "/user/auth/verify". */
export class AuthCodeUserRequest extends ApiRequest {
  email?: string;
  otp?: string;

  constructor(init: AuthCodeUserRequestFields = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * With only an email set, the result is the email plus `otp` as null.
   */
  toJson(): JsonObject {
    return fields.write(this);
  }
}
