import { field, schema, type Codec, type JsonObject, type RecordValues } from '../../core/json_schema';
import { ApiResponse } from '../api_response';
import { CometNetwork } from './comet_network';

const fields = schema('SystemSettingsResponse', {
  comet: field('comet', CometNetwork.codec),
});

export type SystemSettingsResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/system_settings/auth_anon" with "settingIds" = "comet". */
export class SystemSettingsResponse extends ApiResponse<SystemSettingsResponse> {
  static readonly codec: Codec<SystemSettingsResponse> = fields.codec(
    (values) => new SystemSettingsResponse(values as SystemSettingsResponseFields),
  );

  comet?: CometNetwork;

  constructor(init: SystemSettingsResponseFields = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: unknown): SystemSettingsResponse {
    return new SystemSettingsResponse(fields.read(json) as SystemSettingsResponseFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
