/*
 * Decodes an object whose "causes" list is read element by element with the codec of
 * `CauseNetwork`, so a cause's keys are defined there alone.
 */
import { field, jsonList, schema, type RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';
import { CauseNetwork } from './cause_network';

const fields = schema('ComplaintCauseResponse', {
  causes: field('causes', jsonList(CauseNetwork.codec)),
});

export type ComplaintCauseResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/announce/{announcementId}/complaint/causes/" on the mobile API. */
export class ComplaintCauseResponse extends schemaResponse(fields) {}
