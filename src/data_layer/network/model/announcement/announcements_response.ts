/*
 * Decodes an object whose key "d" holds a list, each element read by the codec of
 * `AnnouncementNetwork`; the same schema writes it back.
 */
import { field, jsonList, schema, type RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';
import { AnnouncementNetwork } from './announcement_network';

const fields = schema('AnnouncementsResponse', {
  d: field('d', jsonList(AnnouncementNetwork.codec)),
});

export type AnnouncementsResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/announce" with the query "ids". */
export class AnnouncementsResponse extends schemaResponse(fields) {}
