import type { Codec, JsonObject, RecordSchema, SchemaInput, SchemaValues } from '../core/json_schema';
import { ApiResponse } from './api_response';
import { classCodec, type SchemaFields } from './schema_record';

/**
 * Base of an answer record that is nothing but its schema:
 * `export class XResponse extends schemaResponse(fields) {}`. The record's
 * values come from `init`, and `fromJson` and `codec` build the subclass
 * they are called on, so every answer keeps its own class.
 */
export function schemaResponse<F extends SchemaFields>(fields: RecordSchema<F>) {
  type Values = SchemaValues<F>;
  const codecs = new WeakMap<object, Codec<SchemaResponse>>();

  class SchemaResponse extends ApiResponse<SchemaResponse> {
    /** One codec per subclass, built on first use. */
    static get codec(): Codec<SchemaResponse> {
      return classCodec(fields, this, codecs);
    }

    constructor(init: Values = {} as Values) {
      super();
      Object.assign(this, init);
    }

    fromJson(json: unknown): this {
      const Self = this.constructor as new (init: Values) => this;
      return new Self(fields.read(json));
    }

    toJson(): JsonObject {
      return fields.write(this as SchemaInput<F>);
    }
  }

  return SchemaResponse as unknown as {
    new (init?: Values): SchemaResponse & Values;
    readonly codec: Codec<SchemaResponse & Values>;
  };
}
