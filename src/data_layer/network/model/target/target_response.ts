import {
  field,
  jsonList,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';
import { ApiResponse } from '../api_response';
import { TargetSchemeNetwork } from './target_scheme_network';

const fields = schema('TargetResponse', {
  d: field('d', jsonList(TargetSchemeNetwork.codec)),
});

export type TargetResponseFields = RecordValues<typeof fields>;

/** Answer of GET "/announce/target". */
export class TargetResponse extends ApiResponse<TargetResponse> {
  static readonly codec: Codec<TargetResponse> = fields.codec(
    (values) => new TargetResponse(values as TargetResponseFields),
  );

  d?: TargetSchemeNetwork[];

  constructor(init: TargetResponseFields = {}) {
    super();
    Object.assign(this, init);
  }

  fromJson(json: unknown): TargetResponse {
    return new TargetResponse(fields.read(json) as TargetResponseFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
