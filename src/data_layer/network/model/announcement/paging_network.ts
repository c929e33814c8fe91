import {
  field,
  jsonInt,
  schema,
  type Codec,
  type JsonObject,
  type RecordValues,
} from '../../core/json_schema';

const fields = schema('PagingNetwork', {
  total: field('total', jsonInt),
  limit: field('limit', jsonInt),
  offset: field('offset', jsonInt),
});

export type PagingNetworkFields = RecordValues<typeof fields>;

/** The page of a feed answer. */
export class PagingNetwork {
  static readonly codec: Codec<PagingNetwork> = fields.codec(
    (values) => new PagingNetwork(values as PagingNetworkFields),
  );

  total?: number;
  limit?: number;
  offset?: number;

  constructor(init: PagingNetworkFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PagingNetwork {
    return new PagingNetwork(fields.read(json) as PagingNetworkFields);
  }

  toJson(): JsonObject {
    return fields.write(this);
  }
}
