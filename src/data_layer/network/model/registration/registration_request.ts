/*
 * Wraps the anonymous credentials in a body of the shape { token: { secret, userId } }; `toJson`
 * writes the inner object through the codec of `RegistrationUserNetwork`, and a missing token as
 * null.
 */
import { field, schema, type JsonObject, type RecordValues } from '../../core/json_schema';
import { ApiRequest } from '../api_request';
import { RegistrationUserNetwork } from './registration_user_network';

const fields = schema('RegistrationRequest', {
  token: field('token', RegistrationUserNetwork.codec),
});

export type RegistrationRequestFields = RecordValues<typeof fields>;

/** Body of POST "/anon_users/token-auth". */
export class RegistrationRequest extends ApiRequest {
  token?: RegistrationUserNetwork;

  constructor(init: RegistrationRequestFields = {}) {
    super();
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
