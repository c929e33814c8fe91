/*
 * Reads a list of places from "d"; a single place without "location" fails the whole answer, so no
 * partial list comes back.
 */
import { field, jsonList, schema, type RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';
import { LocationNetwork } from './location_network';

const fields = schema('LocationResponse', {
  d: field('d', jsonList(LocationNetwork.codec)),
});

export type LocationResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/location/autocomplete/all". */
export class LocationResponse extends schemaResponse(fields) {}
