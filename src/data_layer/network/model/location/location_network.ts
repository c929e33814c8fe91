/*
 * Holds one place, read from the server's JSON and written back with the same keys. `fromJson` and
 * `codec` both read through the schema, which rejects a place lacking "location", and then copy
 * the values onto the instance. Unlike the records made with `schemaRecord`, this class has no
 * default for its init, so a place cannot be built from nothing.
 */
import {
  field,
  jsonInt,
  jsonText,
  requiredField,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';

const fields = schema('LocationNetwork', {
  country: field('country', jsonInt),
  region: field('region', jsonInt),
  city: field('city', jsonInt),
  metro: field('metro', jsonInt),
  location: requiredField('location', jsonText),
  countryName: field('countryName', jsonText),
  regionName: field('regionName', jsonText),
  cityName: field('cityName', jsonText),
  metroName: field('metroName', jsonText),
});

export type LocationNetworkFields = RecordValues<typeof fields>;

/** A place. "location" is its key and the one key every place must carry. */
export class LocationNetwork {
  static readonly codec: Codec<LocationNetwork> = fields.codec(
    (values) => new LocationNetwork(values as LocationNetworkFields),
  );

  country?: number;
  region?: number;
  city?: number;
  metro?: number;
  /**
   * The `!` is needed because `Object.assign` sets the value where the compiler cannot see it.
   */
  location!: string;
  countryName?: string;
  regionName?: string;
  cityName?: string;
  metroName?: string;

  constructor(init: LocationNetworkFields) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LocationNetwork {
    return new LocationNetwork(fields.read(json) as LocationNetworkFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
