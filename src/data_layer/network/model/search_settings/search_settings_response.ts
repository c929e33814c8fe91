import {
  field,
  jsonInt,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';
import { ApiResponse } from '../api_response';
import { AgeRangeNetwork } from './age_range_network';
import { LocationNetwork } from '../location/location_network';

const fields = schema('SearchSettingsResponse', {
  whoAmI: field('whoAmI', jsonInt),
  lookingFor: field('lookingFor', jsonInt),
  datingGoal: field('datingGoal', jsonInt),
  quantity: field('quantity', jsonInt),
  age: field('age', AgeRangeNetwork.codec),
  location: field('location', LocationNetwork.codec),
});

export type SearchSettingsResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/announcement/search/preferences". */
export class SearchSettingsResponse extends ApiResponse<SearchSettingsResponse> {
  static readonly codec: Codec<SearchSettingsResponse> = fields.codec(
    (values) => new SearchSettingsResponse(values as SearchSettingsResponseFields),
  );

  whoAmI?: number;
  lookingFor?: number;
  datingGoal?: number;
  quantity?: number;
  age?: AgeRangeNetwork;
  location?: LocationNetwork;

  constructor(init: SearchSettingsResponseFields = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: unknown): SearchSettingsResponse {
    return new SearchSettingsResponse(fields.read(json) as SearchSettingsResponseFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
