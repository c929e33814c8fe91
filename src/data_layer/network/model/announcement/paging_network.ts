/*
 * Reads and writes three integers as a nested record, taking keys and value types from one schema
 * for both directions.
 */
import { field, jsonInt, schema, type RecordValues } from '../../core/json_schema';
import { schemaRecord } from '../schema_record';

const fields = schema('PagingNetwork', {
  total: field('total', jsonInt),
  limit: field('limit', jsonInt),
  offset: field('offset', jsonInt),
});

export type PagingNetworkFields = RecordValues<typeof fields>;

/** The page of a feed answer. */
export class PagingNetwork extends schemaRecord(fields) {}
