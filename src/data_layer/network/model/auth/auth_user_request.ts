/*
 * Carries a single email into a JSON body through a schema.
 */
import { field, jsonText, schema, type JsonObject, type RecordValues } from '../../core/json_schema';
import { ApiRequest } from '../api_request';

const fields = schema('AuthUserRequest', {
  email: field('email', jsonText),
});

export type AuthUserRequestFields = RecordValues<typeof fields>;

/** Body of POST "/user/auth". */
export class AuthUserRequest extends ApiRequest {
  email?: string;

  /**
   * The default lets callers pass nothing; the email is then written as null.
   */
  constructor(init: AuthUserRequestFields = {}) {
    super();
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
