/*
 * Holds an anonymous user's id and secret, usable as a request of its own and, through `codec`, as
 * a value nested in another record.
 */
import {
  field,
  jsonInt,
  jsonText,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';
import { ApiRequest } from '../api_request';

const fields = schema('RegistrationUserNetwork', {
  secret: field('secret', jsonText),
  userId: field('userId', jsonInt),
});

/**
 * The intersection makes `userId` mandatory for code that builds credentials, while `secret` may
 * still be left out.
 */
export type RegistrationUserNetworkFields = RecordValues<typeof fields> & { userId: number };

/** The anonymous user's credentials, sent back to renew the session. */
export class RegistrationUserNetwork extends ApiRequest {
  static readonly codec: Codec<RegistrationUserNetwork> = fields.codec(
    (values) => new RegistrationUserNetwork(values as RegistrationUserNetworkFields),
  );

  secret?: string;
  userId!: number;

  constructor(init: RegistrationUserNetworkFields) {
    super();
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
