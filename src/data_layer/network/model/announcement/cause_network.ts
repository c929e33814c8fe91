import {
  field,
  jsonText,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';

const fields = schema('CauseNetwork', {
  causeId: field('causeId', jsonText),
  text: field('text', jsonText),
});

export type CauseNetworkFields = RecordValues<typeof fields>;

/** One report cause. */
export class CauseNetwork {
  static readonly codec: Codec<CauseNetwork> = fields.codec(
    (values) => new CauseNetwork(values as CauseNetworkFields),
  );

  causeId?: string;
  text?: string;

  constructor(init: CauseNetworkFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CauseNetwork {
    return new CauseNetwork(fields.read(json) as CauseNetworkFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
