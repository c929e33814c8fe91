/*
 * Carries a push token and a few details about the device to the server. Callers may leave out any
 * value: `Object.assign` sets what was given, and `toJson` writes the rest as null instead of
 * dropping the keys.
 */
import {
  field,
  jsonBool,
  jsonText,
  schema,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';
import { ApiRequest } from '../api_request';

const fields = schema('PushTokenRequest', {
  token: field('token', jsonText),
  osVersion: field('osVersion', jsonText),
  dev: field('dev', jsonBool),
  language: field('language', jsonText),
});

export type PushTokenRequestFields = RecordValues<typeof fields>;

/** Body of POST "/notifications/registerPushConsumer" and POST "/announce/token". */
export class PushTokenRequest extends ApiRequest {
  token?: string;
  osVersion?: string;
  dev?: boolean;
  language?: string;

  constructor(init: PushTokenRequestFields = {}) {
    super();
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
