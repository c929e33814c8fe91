import {
  field,
  jsonInt,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';

const fields = schema('AgeRangeNetwork', {
  from: field('from', jsonInt),
  to: field('to', jsonInt),
});

export type AgeRangeNetworkFields = RecordValues<typeof fields>;

/** The age range sought. */
export class AgeRangeNetwork {
  static readonly codec: Codec<AgeRangeNetwork> = fields.codec(
    (values) => new AgeRangeNetwork(values as AgeRangeNetworkFields),
  );

  from?: number;
  to?: number;

  constructor(init: AgeRangeNetworkFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AgeRangeNetwork {
    return new AgeRangeNetwork(fields.read(json) as AgeRangeNetworkFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
