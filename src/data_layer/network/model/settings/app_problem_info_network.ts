/*
 * Holds the title and text of a problem notice; either may be absent, and is then written back as
 * null.
 */
import { field, jsonText, schema, type RecordValues } from '../../core/json_schema';
import { schemaRecord } from '../schema_record';

const fields = schema('AppProblemInfoNetwork', {
  title: field('title', jsonText),
  text: field('text', jsonText),
});

export type AppProblemInfoNetworkFields = RecordValues<typeof fields>;

/** The texts of a problem notice. */
export class AppProblemInfoNetwork extends schemaRecord(fields) {}
