/*
 * Copies its init values onto the instance and writes them through the schema as a JSON body.
 */
import { field, jsonInt, jsonText, schema, type JsonObject, type RecordValues } from '../../core/json_schema';
import { ApiRequest } from '../api_request';

const fields = schema('ConfirmAnnouncementRequest', {
  announcementId: field('announcementId', jsonInt),
  token: field('token', jsonText),
});

/**
 * The intersection makes `announcementId` compulsory for callers, while `token` stays optional and
 * goes out as null.
 */
export type ConfirmAnnouncementRequestFields = RecordValues<typeof fields> & { announcementId: number };

/** Body of POST "/announce/confirm". */
export class ConfirmAnnouncementRequest extends ApiRequest {
  announcementId!: number;
  token?: string;

  constructor(init: ConfirmAnnouncementRequestFields) {
    super();
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
