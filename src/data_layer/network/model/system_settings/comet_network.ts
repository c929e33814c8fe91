import {
  field,
  jsonText,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';

const fields = schema('CometNetwork', {
  http: field('http', jsonText),
  ws: field('ws', jsonText),
  websocket: field('websocket', jsonText),
});

export type CometNetworkFields = RecordValues<typeof fields>;

/** Live-event addresses; the app uses `websocket`. */
export class CometNetwork {
  static readonly codec: Codec<CometNetwork> = fields.codec(
    (values) => new CometNetwork(values as CometNetworkFields),
  );

  http?: string;
  ws?: string;
  websocket?: string;

  constructor(init: CometNetworkFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CometNetwork {
    return new CometNetwork(fields.read(json) as CometNetworkFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
