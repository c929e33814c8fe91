/*
 * Reads the live-event addresses nested under "comet"; the object and each address in it may be
 * absent, so both levels need a check.
 */
import { field, schema, type RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';
import { CometNetwork } from './comet_network';

const fields = schema('SystemSettingsResponse', {
  comet: field('comet', CometNetwork.codec),
});

export type SystemSettingsResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/system_settings/auth_anon" with "settingIds" = "comet". */
export class SystemSettingsResponse extends schemaResponse(fields) {}
