/*
 * Carries an ad id, a token and a replacement text into a JSON body through one schema.
 */
import { field, jsonInt, jsonText, schema, type JsonObject, type RecordValues } from '../../core/json_schema';
import { ApiRequest } from '../api_request';

const fields = schema('EditAnnouncementRequest', {
  adId: field('adId', jsonInt),
  token: field('token', jsonText),
  newText: field('newText', jsonText),
});

/**
 * Only `adId` is compulsory; a `newText` left out is written as null, not dropped from the body.
 */
export type EditAnnouncementRequestFields = RecordValues<typeof fields> & { adId: number };

/** Body of POST "/announce/edit". */
export class EditAnnouncementRequest extends ApiRequest {
  adId!: number;
  token?: string;
  newText?: string;

  constructor(init: EditAnnouncementRequestFields) {
    super();
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
