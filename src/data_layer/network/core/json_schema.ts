/**
 * The field rules every wire record shares, in one place: a key may be
 * missing or null (the field stays absent), a present value must have the
 * field's JSON type or the whole answer is undecodable, unknown keys are
 * ignored, and writers emit every key in order with absent values as null.
 */

export type JsonObject = { [key: string]: unknown };

/** A value of the wrong JSON type somewhere in an answer. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How one JSON value is checked and read, and written back. */
export interface Codec<T> {
  readonly typeName: string;
  read(value: unknown, at: string): T;
  write(value: T): unknown;
}

function mismatch(at: string, expected: string, value: unknown): DecodeError {
  const got = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  return new DecodeError(`${at}: expected ${expected}, got ${got}`);
}

function scalar<T>(typeName: string, accepts: (value: unknown) => value is T): Codec<T> {
  return {
    typeName,
    read(value, at) {
      if (!accepts(value)) throw mismatch(at, typeName, value);
      return value;
    },
    write: (value) => value,
  };
}

export const jsonInt: Codec<number> = scalar('integer', (v): v is number => Number.isInteger(v));
export const jsonText: Codec<string> = scalar('string', (v): v is string => typeof v === 'string');
export const jsonBool: Codec<boolean> = scalar('boolean', (v): v is boolean => typeof v === 'boolean');

/** A nested record, given its reader and writer. */
export function jsonRecord<T>(
  reader: (json: unknown, at: string) => T,
  writer: (record: T) => JsonObject,
): Codec<T> {
  return { typeName: 'object', read: reader, write: writer };
}

/** A JSON array whose every element must pass `element`. */
export function jsonList<T>(element: Codec<T>): Codec<T[]> {
  return {
    typeName: `array of ${element.typeName}`,
    read(value, at) {
      if (!Array.isArray(value)) throw mismatch(at, 'array', value);
      return value.map((item, i) => {
        const itemAt = `${at}[${i}]`;
        if (item === null) throw mismatch(itemAt, element.typeName, item);
        return element.read(item, itemAt);
      });
    },
    write: (list) => list.map((item) => element.write(item)),
  };
}

export interface FieldSpec<T, R extends boolean = boolean> {
  readonly key: string;
  readonly codec: Codec<T>;
  readonly required: R;
}

/** An optional key. */
export function field<T>(key: string, codec: Codec<T>): FieldSpec<T, false> {
  return { key, codec, required: false };
}

/** A key that must be present and non-null. */
export function requiredField<T>(key: string, codec: Codec<T>): FieldSpec<T, true> {
  return { key, codec, required: true };
}

type Fields = Record<string, FieldSpec<unknown, boolean>>;
type ValueOf<S> = S extends FieldSpec<infer T, boolean> ? T : never;
type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends FieldSpec<unknown, true> ? K : never;
}[keyof F];
type OptionalKeys<F extends Fields> = Exclude<keyof F, RequiredKeys<F>>;

/** What a schema reads: required fields present, the rest possibly absent. */
export type SchemaValues<F extends Fields> = { [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
  [K in OptionalKeys<F>]?: ValueOf<F[K]>;
};

/** What a schema writes from: any field may be absent. */
export type SchemaInput<F extends Fields> = { [K in keyof F]?: ValueOf<F[K]> | null };

export class RecordSchema<F extends Fields> {
  constructor(
    readonly name: string,
    readonly fields: F,
  ) {}

  /** Reads a JSON object; throws `DecodeError` on anything that breaks the rules. */
  read(json: unknown, at: string = this.name): SchemaValues<F> {
    if (!isJsonObject(json)) throw mismatch(at, 'object', json);
    const out: Record<string, unknown> = {};
    for (const [name, spec] of Object.entries(this.fields)) {
      const raw = Object.prototype.hasOwnProperty.call(json, spec.key) ? json[spec.key] : undefined;
      const keyAt = `${at}.${spec.key}`;
      if (raw === undefined || raw === null) {
        if (spec.required) throw new DecodeError(`${keyAt}: required key is missing`);
        continue;
      }
      out[name] = spec.codec.read(raw, keyAt);
    }
    return out as SchemaValues<F>;
  }

  /** Every key, in schema order; absent values as null. */
  write(record: SchemaInput<F>): JsonObject {
    const out: JsonObject = {};
    for (const [name, spec] of Object.entries(this.fields)) {
      const value = record[name as keyof F];
      out[spec.key] = value == null ? null : spec.codec.write(value);
    }
    return out;
  }

  /** This schema as the codec of a nested object, building `make` from what it read. */
  codec<T extends SchemaInput<F>>(make: (values: SchemaValues<F>) => T): Codec<T> {
    return jsonRecord(
      (json, at) => make(this.read(json, at)),
      (record) => this.write(record),
    );
  }
}

export function schema<F extends Fields>(name: string, fields: F): RecordSchema<F> {
  return new RecordSchema(name, fields);
}

/** The values a schema reads, by the schema itself. */
export type RecordValues<S> = S extends RecordSchema<infer F> ? SchemaValues<F> : never;
