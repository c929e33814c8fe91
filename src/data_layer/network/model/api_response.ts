import type { JsonObject } from '../core/json_schema';

/**
 * Base of every answer record. `fromJson` is called on an empty prototype
 * and answers a new record; the prototype itself is never read. It throws
 * `DecodeError` on input that breaks the field rules.
 */
export abstract class ApiResponse<T> {
  abstract fromJson(json: unknown): T;
  abstract toJson(): JsonObject;
}
