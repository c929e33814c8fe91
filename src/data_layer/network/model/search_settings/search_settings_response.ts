/*
 * Reads the stored search settings, building the age range and the place as records of their own.
 * Both may be absent, but a place that is present must carry "location", or the whole answer fails
 * to decode.
 */
import { field, jsonInt, schema, type RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';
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
export class SearchSettingsResponse extends schemaResponse(fields) {}
