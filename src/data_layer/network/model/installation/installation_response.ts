import { field, schema, type Codec, type JsonObject, type RecordValues } from '../../core/json_schema';
import { ApiResponse } from '../api_response';
import { InstallationNetwork } from './installation_network';

const fields = schema('InstallationResponse', {
  installation: field('installation', InstallationNetwork.codec),
});

export type InstallationResponseFields = RecordValues<typeof fields>;

/** Answer of POST "/installation/setup/" on the mobile API. */
export class InstallationResponse extends ApiResponse<InstallationResponse> {
  static readonly codec: Codec<InstallationResponse> = fields.codec(
    (values) => new InstallationResponse(values as InstallationResponseFields),
  );

  installation?: InstallationNetwork;

  constructor(init: InstallationResponseFields = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: unknown): InstallationResponse {
    return new InstallationResponse(fields.read(json) as InstallationResponseFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
