import { field, jsonBool, schema, type RecordValues } from '../../core/json_schema';
import { schemaRecord } from '../schema_record';

const fields = schema('AppProblemNetwork', {
  enable: field('enable', jsonBool),
  blocking: field('blocking', jsonBool),
});

export type AppProblemNetworkFields = RecordValues<typeof fields>;

/** Whether a problem notice is shown and whether it blocks the app. */
export class AppProblemNetwork extends schemaRecord(fields) {}
