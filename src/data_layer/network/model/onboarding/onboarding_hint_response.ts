import {
  field,
  jsonList,
  jsonText,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';
import { ApiResponse } from '../api_response';

const fields = schema('OnboardingHintResponse', {
  title: field('title', jsonText),
  placeholder: field('placeholder', jsonText),
  hints: field('hints', jsonList(jsonText)),
});

export type OnboardingHintResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/announce/onboarding/step". */
export class OnboardingHintResponse extends ApiResponse<OnboardingHintResponse> {
  static readonly codec: Codec<OnboardingHintResponse> = fields.codec(
    (values) => new OnboardingHintResponse(values as OnboardingHintResponseFields),
  );

  title?: string;
  placeholder?: string;
  hints?: string[];

  constructor(init: OnboardingHintResponseFields = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: unknown): OnboardingHintResponse {
    return new OnboardingHintResponse(fields.read(json) as OnboardingHintResponseFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
