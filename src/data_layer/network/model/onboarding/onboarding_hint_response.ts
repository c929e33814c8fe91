/*
 * Reads the texts of an onboarding step; each key may be absent, but a null or a number inside
 * "hints" fails the whole answer.
 */
import { field, jsonList, jsonText, schema, type RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';

const fields = schema('OnboardingHintResponse', {
  title: field('title', jsonText),
  placeholder: field('placeholder', jsonText),
  hints: field('hints', jsonList(jsonText)),
});

export type OnboardingHintResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/announce/onboarding/step". */
export class OnboardingHintResponse extends schemaResponse(fields) {}
