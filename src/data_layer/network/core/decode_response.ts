import { DataResult, Failure, Success } from './data_result';
import { DecodeError, isJsonObject } from './json_schema';
import { NetworkExceptions } from './network_exceptions';

/** Anything that builds a record from one JSON object, as a response prototype does. */
export interface ResponsePrototype<T> {
  fromJson(json: unknown): T;
}

export type DecodeLog = (message: string) => void;

function failed(error: unknown, log: DecodeLog | undefined): Failure<never> {
  if (error instanceof DecodeError) log?.(`error parsing: ${error.message}`);
  else log?.(String(error));
  // A body we cannot read has no server code; the transport itself was fine.
  return new Failure(undefined, NetworkExceptions.unknown);
}

/**
 * Decodes one answer body into one record. An empty text stands for an empty
 * object; anything else that is not a JSON object, or breaks a record's field
 * rules, is a Failure without a code.
 */
export function decodeResponse<T>(
  prototype: ResponsePrototype<T>,
  body: unknown,
  log?: DecodeLog,
): DataResult<T> {
  try {
    if (body === '') return new Success(prototype.fromJson({}));
    if (!isJsonObject(body)) throw new DecodeError(`expected an object, got ${describe(body)}`);
    return new Success(prototype.fromJson(body));
  } catch (e) {
    return failed(e, log);
  }
}

/** Decodes a bare JSON list body, each element one record. */
export function decodeResponseList<T>(
  prototype: ResponsePrototype<T>,
  body: unknown,
  log?: DecodeLog,
): DataResult<T[]> {
  try {
    if (!Array.isArray(body)) throw new DecodeError(`expected a list, got ${describe(body)}`);
    return new Success(
      body.map((item, i) => {
        if (!isJsonObject(item)) throw new DecodeError(`[${i}]: expected an object, got ${describe(item)}`);
        return prototype.fromJson(item);
      }),
    );
  } catch (e) {
    return failed(e, log);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}
