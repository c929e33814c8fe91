/*
 * Carries the search settings to the server as one flat object. The age bounds are separate keys
 * and the place is only its text key, whereas `SearchSettingsResponse` nests both, so stored
 * settings have to be mapped before they can be sent back. Values left out are written as null.
 */
import { field, jsonInt, jsonText, schema, type JsonObject, type RecordValues } from '../../core/json_schema';
import { ApiRequest } from '../api_request';

const fields = schema('SearchSettingsRequest', {
  whoAmI: field('whoAmI', jsonInt),
  lookingFor: field('lookingFor', jsonInt),
  datingGoal: field('datingGoal', jsonInt),
  ageFrom: field('ageFrom', jsonInt),
  ageTo: field('ageTo', jsonInt),
  quantity: field('quantity', jsonInt),
  location: field('location', jsonText),
});

export type SearchSettingsRequestFields = RecordValues<typeof fields>;

/** Body of PUT "/announcement/search/preferences"; flat, with the place key alone. */
export class SearchSettingsRequest extends ApiRequest {
  whoAmI?: number;
  lookingFor?: number;
  datingGoal?: number;
  ageFrom?: number;
  ageTo?: number;
  quantity?: number;
  location?: string;

  constructor(init: SearchSettingsRequestFields = {}) {
    super();
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
