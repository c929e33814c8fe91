/*
 * Reads and writes a cause as two text values and lends its codec to the list in
 * `ComplaintCauseResponse`.
 */
import { field, jsonText, schema, type RecordValues } from '../../core/json_schema';
import { schemaRecord } from '../schema_record';

const fields = schema('CauseNetwork', {
  causeId: field('causeId', jsonText),
  text: field('text', jsonText),
});

export type CauseNetworkFields = RecordValues<typeof fields>;

/** One report cause. */
export class CauseNetwork extends schemaRecord(fields) {}
