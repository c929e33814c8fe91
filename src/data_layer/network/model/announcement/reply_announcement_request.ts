/*
 * Gathers the values of a reply to an ad and writes them through one schema, whose entry order is
 * the key order of the body.
 */
import {
  field,
  jsonBool,
  jsonInt,
  jsonText,
  schema,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';
import { ApiRequest } from '../api_request';

const fields = schema('ReplyAnnouncementRequest', {
  adId: field('adId', jsonInt),
  text: field('text', jsonText),
  email: field('email', jsonText),
  installationId: field('installationId', jsonText),
  isChatEnabled: field('isChatEnabled', jsonBool),
});

/**
 * Narrows `adId` to a compulsory number; the other values may be left out and are then written as
 * null.
 */
export type ReplyAnnouncementRequestFields = RecordValues<typeof fields> & { adId: number };

/** Body of POST "/announce/reply". */
export class ReplyAnnouncementRequest extends ApiRequest {
  adId!: number;
  text?: string;
  email?: string;
  installationId?: string;
  isChatEnabled?: boolean;

  constructor(init: ReplyAnnouncementRequestFields) {
    super();
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
