/*
 * Reads the answer that wraps one `InstallationNetwork` under "installation"; `schemaResponse`
 * supplies decoding and writing, and the property is undefined when the key is absent.
 */
import { field, schema, type RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';
import { InstallationNetwork } from './installation_network';

const fields = schema('InstallationResponse', {
  installation: field('installation', InstallationNetwork.codec),
});

export type InstallationResponseFields = RecordValues<typeof fields>;

/** Answer of POST "/installation/setup/" on the mobile API. */
export class InstallationResponse extends schemaResponse(fields) {}
