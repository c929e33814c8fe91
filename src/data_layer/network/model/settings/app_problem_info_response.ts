/*
 * Reads the notice texts under "thereIsProblemNotification"; the same key holds flags in
 * `AppSettingsResponse`, which is why the two answers use different nested records.
 */
import { field, schema, type RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';
import { AppProblemInfoNetwork } from './app_problem_info_network';

const fields = schema('AppProblemInfoResponse', {
  thereIsProblemNotification: field('thereIsProblemNotification', AppProblemInfoNetwork.codec),
});

export type AppProblemInfoResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/ads/client_system_settings/lexemes". */
export class AppProblemInfoResponse extends schemaResponse(fields) {}
