/*
 * Reads the settings for the app as a whole: the problem notice flags, the onboarding switch and a
 * country text. The notice arrives here without its wording, which `AppProblemInfoResponse` reads
 * from another endpoint.
 */
import { field, jsonBool, jsonText, schema, type RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';
import { AppProblemNetwork } from './app_problem_network';

const fields = schema('AppSettingsResponse', {
  thereIsProblemNotification: field('thereIsProblemNotification', AppProblemNetwork.codec),
  onboardingAvailability: field('onboardingAvailability', jsonBool),
  userCountry: field('userCountry', jsonText),
});

export type AppSettingsResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/ads/client_system_settings". */
export class AppSettingsResponse extends schemaResponse(fields) {}
