/*
 * Holds one goal as an integer and its name, either of which may be absent from the answer.
 */
import { field, jsonInt, jsonText, schema, type RecordValues } from '../../core/json_schema';
import { schemaRecord } from '../schema_record';

const fields = schema('TargetItemNetwork', {
  value: field('value', jsonInt),
  name: field('name', jsonText),
});

export type TargetItemNetworkFields = RecordValues<typeof fields>;

/** One dating goal: `value` is sent as "datingGoal". */
export class TargetItemNetwork extends schemaRecord(fields) {}
