import {
  field,
  jsonList,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';
import { ApiResponse } from '../api_response';
import { LocationNetwork } from './location_network';

const fields = schema('LocationResponse', {
  d: field('d', jsonList(LocationNetwork.codec)),
});

export type LocationResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/location/autocomplete/all". */
export class LocationResponse extends ApiResponse<LocationResponse> {
  static readonly codec: Codec<LocationResponse> = fields.codec(
    (values) => new LocationResponse(values as LocationResponseFields),
  );

  d?: LocationNetwork[];

  constructor(init: LocationResponseFields = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: unknown): LocationResponse {
    return new LocationResponse(fields.read(json) as LocationResponseFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
