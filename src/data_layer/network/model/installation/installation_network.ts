import { field, jsonInt, jsonText, schema, type RecordValues } from '../../core/json_schema';
import { schemaRecord } from '../schema_record';

const fields = schema('InstallationNetwork', {
  id: field('id', jsonText),
  installationId: field('installationId', jsonInt),
});

export type InstallationNetworkFields = RecordValues<typeof fields>;

/** An installation: `id` is what later calls send as "installationId". */
export class InstallationNetwork extends schemaRecord(fields) {}
