import {
  field,
  jsonList,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';
import { ApiResponse } from '../api_response';
import { CauseNetwork } from './cause_network';

const fields = schema('ComplaintCauseResponse', {
  causes: field('causes', jsonList(CauseNetwork.codec)),
});

export type ComplaintCauseResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/announce/{announcementId}/complaint/causes/" on the mobile API. */
export class ComplaintCauseResponse extends ApiResponse<ComplaintCauseResponse> {
  static readonly codec: Codec<ComplaintCauseResponse> = fields.codec(
    (values) => new ComplaintCauseResponse(values as ComplaintCauseResponseFields),
  );

  causes?: CauseNetwork[];

  constructor(init: ComplaintCauseResponseFields = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: unknown): ComplaintCauseResponse {
    return new ComplaintCauseResponse(fields.read(json) as ComplaintCauseResponseFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
