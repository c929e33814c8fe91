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

const fields = schema('AnnouncementsResponse', {
  d: field('d', jsonList(AnnouncementNetwork.codec)),
});

export type AnnouncementsResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/announce" with the query "ids". */
export class AnnouncementsResponse extends ApiResponse<AnnouncementsResponse> {
  static readonly codec: Codec<AnnouncementsResponse> = fields.codec(
    (values) => new AnnouncementsResponse(values as AnnouncementsResponseFields),
  );

  d?: AnnouncementNetwork[];

  constructor(init: AnnouncementsResponseFields = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: unknown): AnnouncementsResponse {
    return new AnnouncementsResponse(fields.read(json) as AnnouncementsResponseFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
