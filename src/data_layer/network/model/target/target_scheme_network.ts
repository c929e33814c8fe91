import { field, jsonInt, jsonList, schema, type RecordValues } from '../../core/json_schema';
import { schemaRecord } from '../schema_record';
import { TargetItemNetwork } from './target_item_network';

const fields = schema('TargetSchemeNetwork', {
  iAm: field('iAm', jsonInt),
  lookFor: field('lookFor', jsonInt),
  targets: field('targets', jsonList(TargetItemNetwork.codec)),
});

export type TargetSchemeNetworkFields = RecordValues<typeof fields>;

/** The goals offered to someone who is `iAm` and looks for `lookFor`. */
export class TargetSchemeNetwork extends schemaRecord(fields) {}
