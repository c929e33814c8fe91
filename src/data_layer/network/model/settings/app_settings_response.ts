import {
  field,
  jsonBool,
  jsonText,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';
import { ApiResponse } from '../api_response';
import { AppProblemNetwork } from './app_problem_network';

const fields = schema('AppSettingsResponse', {
  thereIsProblemNotification: field('thereIsProblemNotification', AppProblemNetwork.codec),
  onboardingAvailability: field('onboardingAvailability', jsonBool),
  userCountry: field('userCountry', jsonText),
});

export type AppSettingsResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/ads/client_system_settings". */
export class AppSettingsResponse extends ApiResponse<AppSettingsResponse> {
  static readonly codec: Codec<AppSettingsResponse> = fields.codec(
    (values) => new AppSettingsResponse(values as AppSettingsResponseFields),
  );

  thereIsProblemNotification?: AppProblemNetwork;
  onboardingAvailability?: boolean;
  userCountry?: string;

  constructor(init: AppSettingsResponseFields = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: unknown): AppSettingsResponse {
    return new AppSettingsResponse(fields.read(json) as AppSettingsResponseFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
