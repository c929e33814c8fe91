/*
 * Carries one optional text from the constructor into a JSON body through a schema that fixes the
 * key.
 */
import { field, jsonText, schema, type JsonObject, type RecordValues } from '../../core/json_schema';
import { ApiRequest } from '../api_request';

const fields = schema('ComplaintAnnouncementRequest', {
  cause: field('cause', jsonText),
});

export type ComplaintAnnouncementRequestFields = RecordValues<typeof fields>;

/** Body of POST "/announcement/{announcementId}/complaint". */
export class ComplaintAnnouncementRequest extends ApiRequest {
  cause?: string;

  constructor(init: ComplaintAnnouncementRequestFields = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * An unset `cause` is still written, as null, so the key is present in the body.
   */
  toJson(): JsonObject {
    return fields.write(this);
  }
}
