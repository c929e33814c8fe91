/*
 * Holds the lower and upper age as integers, either of which may be absent.
 */
import { field, jsonInt, schema, type RecordValues } from '../../core/json_schema';
import { schemaRecord } from '../schema_record';

const fields = schema('AgeRangeNetwork', {
  from: field('from', jsonInt),
  to: field('to', jsonInt),
});

export type AgeRangeNetworkFields = RecordValues<typeof fields>;

/** The age range sought. */
export class AgeRangeNetwork extends schemaRecord(fields) {}
