import { field, schema, type Codec, type JsonObject, type RecordValues } from '../../core/json_schema';
import { ApiResponse } from '../api_response';
import { AppProblemInfoNetwork } from './app_problem_info_network';

const fields = schema('AppProblemInfoResponse', {
  thereIsProblemNotification: field('thereIsProblemNotification', AppProblemInfoNetwork.codec),
});

export type AppProblemInfoResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/ads/client_system_settings/lexemes". */
export class AppProblemInfoResponse extends ApiResponse<AppProblemInfoResponse> {
  static readonly codec: Codec<AppProblemInfoResponse> = fields.codec(
    (values) => new AppProblemInfoResponse(values as AppProblemInfoResponseFields),
  );

  thereIsProblemNotification?: AppProblemInfoNetwork;

  constructor(init: AppProblemInfoResponseFields = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: unknown): AppProblemInfoResponse {
    return new AppProblemInfoResponse(fields.read(json) as AppProblemInfoResponseFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
