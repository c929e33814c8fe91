import { BaseLogger } from '@/reports/base_logger';

import { DecodeError, isJsonObject } from './json_schema';

/** Anything that builds a record from one JSON object, as a response prototype does. */
export interface ResponsePrototype<T> {
  fromJson(json: unknown): T;
}

export type AnswerType = 'record' | 'list';

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** Turns the body of an answer into a response record (or a list of them) through a prototype. */
export class NetworkDecoder {
  private static instance: NetworkDecoder | undefined;
  private readonly log = new BaseLogger('NetworkDecoder');

  static get shared(): NetworkDecoder {
    NetworkDecoder.instance ??= new NetworkDecoder();
    return NetworkDecoder.instance;
  }

  /**
   * An empty text decodes as an empty object; a list element by element; anything else must be a JSON
   * object. A body that does not give the asked-for type raises after an "error parsing: " log line.
   */
  decode<T>(data: unknown, prototype: ResponsePrototype<T>, answerType: 'record'): T;
  decode<T>(data: unknown, prototype: ResponsePrototype<T>, answerType: 'list'): T[];
  decode<T>(data: unknown, prototype: ResponsePrototype<T>, answerType: AnswerType = 'record'): T | T[] {
    try {
      let decoded: T | T[];
      if (data === '') decoded = prototype.fromJson({});
      else if (Array.isArray(data)) {
        decoded = data.map((item, i) => {
          if (!isJsonObject(item)) throw new DecodeError(`[${i}]: expected an object, got ${describe(item)}`);
          return prototype.fromJson(item);
        });
      } else if (isJsonObject(data)) decoded = prototype.fromJson(data);
      else throw new DecodeError(`expected an object, got ${describe(data)}`);
      if (Array.isArray(decoded) !== (answerType === 'list')) {
        throw new DecodeError(
          `expected ${answerType === 'list' ? 'a list' : 'one record'}, got ${describe(data)}`,
        );
      }
      return decoded;
    } catch (error) {
      if (error instanceof DecodeError) this.log.info(`error parsing: ${error.message}`);
      throw error;
    }
  }
}
