import type { JsonObject } from '../../core/json_schema';
import { ApiResponse } from '../api_response';

/** The answer of endpoints whose body the app does not read. */
export class EmptyResponse extends ApiResponse<EmptyResponse> {
  fromJson(_json: unknown): EmptyResponse {
    return new EmptyResponse();
  }

  toJson(): JsonObject {
    return {};
  }
}
