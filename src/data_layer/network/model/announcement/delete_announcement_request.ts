/*
 * Copies an ad id and an optional token onto the instance and writes both through the schema.
 */
import { field, jsonInt, jsonText, schema, type JsonObject, type RecordValues } from '../../core/json_schema';
import { ApiRequest } from '../api_request';

const fields = schema('DeleteAnnouncementRequest', {
  adId: field('adId', jsonInt),
  token: field('token', jsonText),
});

/**
 * Schema values are optional by type; the intersection forces the caller to give `adId`.
 */
export type DeleteAnnouncementRequestFields = RecordValues<typeof fields> & { adId: number };

/** Body of POST "/announce/delete". */
export class DeleteAnnouncementRequest extends ApiRequest {
  adId!: number;
  token?: string;

  constructor(init: DeleteAnnouncementRequestFields) {
    super();
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
