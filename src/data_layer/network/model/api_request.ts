/*
 * Gives request bodies a readable text form, built by walking the JSON each subclass returns.
 */
import type { JsonObject } from '../core/json_schema';

/** Base of every request body. */
export abstract class ApiRequest {
  abstract toJson(): JsonObject;

  /** "{key: value, …}" in `toJson` order. */
  toString(): string {
    return mapText(this.toJson());
  }
}

/**
 * Recurses through lists and objects; strings stay unquoted, so { email: null, refreshToken: 'r' }
 * becomes {email: null, refreshToken: r}.
 */
export function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as JsonObject).map(([k, v]) => `${k}: ${mapText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
