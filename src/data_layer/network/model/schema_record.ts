import type {
  Codec,
  FieldSpec,
  JsonObject,
  RecordSchema,
  SchemaInput,
  SchemaValues,
} from '../core/json_schema';

export type SchemaFields = Record<string, FieldSpec<unknown, boolean>>;

/** The codec that builds `Class` itself, made once per class; subclasses of one base each get theirs. */
export function classCodec<F extends SchemaFields, T>(
  fields: RecordSchema<F>,
  Class: new (init: SchemaValues<F>) => T,
  codecs: WeakMap<object, Codec<T>>,
): Codec<T> {
  let codec = codecs.get(Class);
  if (codec === undefined) {
    codec = fields.codec((values) => new Class(values) as T & SchemaInput<F>);
    codecs.set(Class, codec);
  }
  return codec;
}

/**
 * Base of a nested wire record that is nothing but its schema:
 * `export class XNetwork extends schemaRecord(fields) {}`. `fromJson` and
 * `codec` build the subclass they are called on.
 */
export function schemaRecord<F extends SchemaFields>(fields: RecordSchema<F>) {
  type Values = SchemaValues<F>;
  const codecs = new WeakMap<object, Codec<SchemaRecord>>();

  class SchemaRecord {
    static get codec(): Codec<SchemaRecord> {
      return classCodec(fields, this, codecs);
    }

    constructor(init: Values = {} as Values) {
      Object.assign(this, init);
    }

    static fromJson<T>(this: new (init: Values) => T, json: unknown): T {
      return new this(fields.read(json));
    }

    toJson(): JsonObject {
      return fields.write(this as SchemaInput<F>);
    }
  }

  return SchemaRecord as unknown as {
    new (init?: Values): SchemaRecord & Values;
    readonly codec: Codec<SchemaRecord & Values>;
    fromJson<T>(this: new (init: Values) => T, json: unknown): T;
  };
}
