import { preferenceStore, type PreferenceStore } from '@/platform/preferences';
import { secureStore, type SecureStore } from '@/platform/secure_store';

import { storageWarning } from './storage_log';

export const SessionKeys = {
  id: 'ID_KEY',
  installationId: 'INSTALLATION_ID_KEY',
  sessionSid: 'SESSION_SID_KEY',
  accessToken: 'ACCESS_TOKEN_KEY',
  refreshToken: 'REFRESH_TOKEN_KEY',
  email: 'EMAIL_KEY',
  userId: 'USER_ID_KEY',
  token: 'TOKEN_KEY',
} as const;

export type SessionKey = (typeof SessionKeys)[keyof typeof SessionKeys];
export type SessionValue = string | number;

const ALL_SESSION_KEYS: readonly SessionKey[] = Object.values(SessionKeys);

// Stored as JSON so a value reads back with its own type: the secret "000123" stays text.
function encode(value: SessionValue): string {
  return JSON.stringify(value);
}

function decode(raw: string): SessionValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  } catch {
    // not JSON: kept as the text it is
  }
  return raw;
}

function isStorable(value: unknown): value is SessionValue {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * Session and identity values in the protected storage. Failures of either store are answered as
 * values (absence, `false`), never thrown.
 */
export class SessionHolder {
  private readonly listeners = new Set<(key: SessionKey) => void>();

  constructor(
    private readonly secure: SecureStore = secureStore(),
    private readonly preferences: PreferenceStore = preferenceStore(),
  ) {}

  /** Calls `listener` with the key after each value stored or removed; answers the unsubscribe. */
  listen(listener: (key: SessionKey) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(key: SessionKey): void {
    for (const listener of [...this.listeners]) listener(key);
  }

  /** Stores text or a number under `key`; absence (or anything else) removes the key. */
  async set(key: SessionKey, value: SessionValue | null | undefined): Promise<boolean> {
    if (!isStorable(value)) return this.clear(key);
    try {
      await this.secure.setItem(key, encode(value));
      this.changed(key);
      return true;
    } catch (error) {
      storageWarning('SessionHolder', `Couldn't store ${key}`, error);
      return false;
    }
  }

  async get(key: SessionKey): Promise<SessionValue | undefined> {
    try {
      const raw = await this.secure.getItem(key);
      if (raw !== null) return decode(raw);
    } catch (error) {
      storageWarning('SessionHolder', `Couldn't read ${key}`, error);
      return undefined;
    }
    return this.moveLegacyValue(key);
  }

  /** The value as text (a number as its decimal text). */
  async getString(key: SessionKey): Promise<string | undefined> {
    const value = await this.get(key);
    return value === undefined ? undefined : String(value);
  }

  /** The value as an integer; absent when it is not one. */
  async getInt(key: SessionKey): Promise<number | undefined> {
    const value = await this.get(key);
    if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
    if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
    return undefined;
  }

  /** Removes `key` from the protected storage and from where an older build may have left it. */
  async clear(key: SessionKey): Promise<boolean> {
    const results = await Promise.all([
      this.secure.deleteItem(key).then(
        () => true,
        (error: unknown) => {
          storageWarning('SessionHolder', `Couldn't remove ${key}`, error);
          return false;
        },
      ),
      this.preferences.remove(key).then(
        () => true,
        (error: unknown) => {
          storageWarning('SessionHolder', `Couldn't remove legacy ${key}`, error);
          return false;
        },
      ),
    ]);
    this.changed(key);
    return results.every(Boolean);
  }

  /** Ends the anonymous session; the sign-in values stay. */
  async clearSession(): Promise<void> {
    await this.clear(SessionKeys.sessionSid);
    await this.clear(SessionKeys.token);
    await this.clear(SessionKeys.userId);
  }

  /** Removes every session value (the protected storage cannot list its keys, so all known keys). */
  async clearAll(): Promise<boolean> {
    let ok = true;
    for (const key of ALL_SESSION_KEYS) {
      ok = (await this.clear(key)) && ok;
    }
    return ok;
  }

  // Older builds kept session values in the plain preference store; the first read moves them.
  private async moveLegacyValue(key: SessionKey): Promise<SessionValue | undefined> {
    let legacy: unknown;
    try {
      legacy = await this.preferences.get(key);
    } catch (error) {
      storageWarning('SessionHolder', `Couldn't read legacy ${key}`, error);
      return undefined;
    }
    if (!isStorable(legacy)) return undefined;
    try {
      await this.secure.setItem(key, encode(legacy));
    } catch (error) {
      // Keep the legacy copy so the value is not lost; it is moved on a later read.
      storageWarning('SessionHolder', `Couldn't move ${key}`, error);
      return legacy;
    }
    try {
      await this.preferences.remove(key);
    } catch (error) {
      storageWarning('SessionHolder', `Couldn't remove legacy ${key}`, error);
    }
    return legacy;
  }
}
