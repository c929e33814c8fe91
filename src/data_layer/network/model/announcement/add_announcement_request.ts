/*
 * Holds the body for adding an ad and writes it as JSON. One schema gives both the type of the
 * constructor's argument and the keys that `toJson` writes, so a new field has to be added to the
 * schema and to the class.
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

const fields = schema('AddAnnouncementRequest', {
  whoAmI: field('whoAmI', jsonInt),
  dateOfBirth: field('dateOfBirth', jsonText),
  lookingFor: field('lookingFor', jsonInt),
  datingGoal: field('datingGoal', jsonInt),
  location: field('location', jsonText),
  text: field('text', jsonText),
  password: field('password', jsonText),
  isChatEnabled: field('isChatEnabled', jsonBool),
  isOnboardingWasUsed: field('isOnboardingWasUsed', jsonBool),
});

export type AddAnnouncementRequestFields = RecordValues<typeof fields>;

/** Body of POST "/user/announce/add". `dateOfBirth` is "yyyy-MM-dd", `location` the place key. */
export class AddAnnouncementRequest extends ApiRequest {
  whoAmI?: number;
  dateOfBirth?: string;
  lookingFor?: number;
  datingGoal?: number;
  location?: string;
  text?: string;
  password?: string;
  isChatEnabled?: boolean;
  isOnboardingWasUsed?: boolean;

  constructor(init: AddAnnouncementRequestFields = {}) {
    super();
    // Values may also be assigned after creation, since `toJson` reads the instance when it is
    // called.
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    // Keys follow the schema's order, and an unset field is written as null rather than left out.
    return fields.write(this);
  }
}
