import {
  field,
  jsonInt,
  jsonList,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';
import { TargetItemNetwork } from './target_item_network';

const fields = schema('TargetSchemeNetwork', {
  iAm: field('iAm', jsonInt),
  lookFor: field('lookFor', jsonInt),
  targets: field('targets', jsonList(TargetItemNetwork.codec)),
});

export type TargetSchemeNetworkFields = RecordValues<typeof fields>;

/** The goals offered to someone who is `iAm` and looks for `lookFor`. */
export class TargetSchemeNetwork {
  static readonly codec: Codec<TargetSchemeNetwork> = fields.codec(
    (values) => new TargetSchemeNetwork(values as TargetSchemeNetworkFields),
  );

  iAm?: number;
  lookFor?: number;
  targets?: TargetItemNetwork[];

  constructor(init: TargetSchemeNetworkFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TargetSchemeNetwork {
    return new TargetSchemeNetwork(fields.read(json) as TargetSchemeNetworkFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
