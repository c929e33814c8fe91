/*
 * Reads the goal schemes listed under "d"; an empty list and a missing key stay distinct, as []
 * and undefined.
 */
import { field, jsonList, schema, type RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';
import { TargetSchemeNetwork } from './target_scheme_network';

const fields = schema('TargetResponse', {
  d: field('d', jsonList(TargetSchemeNetwork.codec)),
});

export type TargetResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/announce/target". */
export class TargetResponse extends schemaResponse(fields) {}
