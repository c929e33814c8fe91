/*
 * Carries a message text and a list of photo strings into a JSON body through a schema.
 */
import {
  field,
  jsonList,
  jsonText,
  schema,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';
import { ApiRequest } from '../api_request';

const fields = schema('PostMessageRequest', {
  message: field('message', jsonText),
  photos: field('photos', jsonList(jsonText)),
});

export type PostMessageRequestFields = RecordValues<typeof fields>;

/** Body of POST "/achat/{chatId}/postMessage". */
export class PostMessageRequest extends ApiRequest {
  message?: string;
  photos?: string[];

  constructor(init: PostMessageRequestFields = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * An empty `photos` list is written as [], an unset one as null, so the two differ on the wire.
   */
  toJson(): JsonObject {
    return fields.write(this);
  }
}
