import type { KeyValueStore } from './key_value_store';

export type PreferenceValue = string | number | boolean;

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string, found: PreferenceValue) {
    super(`Preference "${key}" holds a ${typeof found}, not ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

// Values are kept as JSON so each reads back with the type it was written with ("5" stays text, 5 a
// number). A raw text that is not JSON (left by an older build) reads as that text.
export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(value);
}

export function decodePreference(raw: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  } catch {
    // not JSON: plain text
  }
  return raw;
}

/**
 * Typed preferences: text, integer and boolean values under text keys. Readers answer `undefined` for
 * an absent key and reject with `PreferenceTypeError` when the key holds another type.
 */
export class PreferenceStore {
  constructor(private readonly store: KeyValueStore) {}

  async get(key: string): Promise<PreferenceValue | undefined> {
    const raw = await this.store.getItem(key);
    return raw === null ? undefined : decodePreference(raw);
  }

  async getString(key: string): Promise<string | undefined> {
    const value = await this.get(key);
    if (value === undefined || typeof value === 'string') return value;
    throw new PreferenceTypeError(key, 'text', value);
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = await this.get(key);
    if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value;
    throw new PreferenceTypeError(key, 'an integer', value);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.get(key);
    if (value === undefined || typeof value === 'boolean') return value;
    throw new PreferenceTypeError(key, 'a boolean', value);
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    return this.store.setItem(key, encodePreference(value));
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value))
      return Promise.reject(new RangeError(`"${key}" takes an integer, got ${value}`));
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.removeItem(key);
  }

  keys(): Promise<readonly string[]> {
    return this.store.getAllKeys();
  }

  clear(): Promise<void> {
    return this.store.clear();
  }
}
