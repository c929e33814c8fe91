import {
  field,
  jsonList,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';
import { ApiResponse } from '../api_response';
import { AnnouncementNetwork } from './announcement_network';
import { PagingNetwork } from './paging_network';

const fields = schema('AnnouncementListResponse', {
  items: field('items', jsonList(AnnouncementNetwork.codec)),
  paging: field('paging', PagingNetwork.codec),
});

export type AnnouncementListResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/announcement/search". */
export class AnnouncementListResponse extends ApiResponse<AnnouncementListResponse> {
  static readonly codec: Codec<AnnouncementListResponse> = fields.codec(
    (values) => new AnnouncementListResponse(values as AnnouncementListResponseFields),
  );

  items?: AnnouncementNetwork[];
  paging?: PagingNetwork;

  constructor(init: AnnouncementListResponseFields = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: unknown): AnnouncementListResponse {
    return new AnnouncementListResponse(fields.read(json) as AnnouncementListResponseFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
