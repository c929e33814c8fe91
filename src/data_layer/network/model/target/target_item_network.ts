import {
  field,
  jsonInt,
  jsonText,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';

const fields = schema('TargetItemNetwork', {
  value: field('value', jsonInt),
  name: field('name', jsonText),
});

export type TargetItemNetworkFields = RecordValues<typeof fields>;

/** One dating goal: `value` is sent as "datingGoal". */
export class TargetItemNetwork {
  static readonly codec: Codec<TargetItemNetwork> = fields.codec(
    (values) => new TargetItemNetwork(values as TargetItemNetworkFields),
  );

  value?: number;
  name?: string;

  constructor(init: TargetItemNetworkFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TargetItemNetwork {
    return new TargetItemNetwork(fields.read(json) as TargetItemNetworkFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
