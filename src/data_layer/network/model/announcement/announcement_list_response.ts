/*
 * Reads a page of ads with its paging data, leaving the elements to the ad's own codec. Both parts
 * are optional, but one malformed ad makes the whole page fail.
 */
import { field, jsonList, schema, type RecordValues } from '../../core/json_schema';
import { schemaResponse } from '../schema_response';
import { AnnouncementNetwork } from './announcement_network';
import { PagingNetwork } from './paging_network';

const fields = schema('AnnouncementListResponse', {
  items: field('items', jsonList(AnnouncementNetwork.codec)),
  paging: field('paging', PagingNetwork.codec),
});

export type AnnouncementListResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/announcement/search". */
export class AnnouncementListResponse extends schemaResponse(fields) {}
