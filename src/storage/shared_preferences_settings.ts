/*
 * Gives typed access to a set of named values in the preference store. Each public getter or
 * setter picks a key, with a default where one applies, and goes through a helper for its type to
 * `read` or `write`. Those two catch a failing store call, report it through `storageWarning` and
 * turn it into the default or `false`, so callers need no error handling for a single value.
 * `clear` reaches further than the rest: it also has the session holder drop its values.
 */
import { preferenceStore, type PreferenceStore } from '@/platform/preferences';

import { SessionHolder } from './session_holder';
import { storageWarning } from './storage_log';

/**
 * The strings on the right are the names under which values are stored. Changing one leaves the
 * old value behind under its former name, and the getter falls back to its default. The property
 * names on the left can change freely.
 */
export const PreferenceKeys = {
  pushToken: 'push_token',
  deviceId: 'device_id',
  registered: 'registered',
  rated: 'rated',
  launchCount: 'launch_count',
  lastRateAskTime: 'last_rate_ask_time',
  lastEmail: 'last_email',
  ugcAccepted: 'ugc_accepted',
  lightTheme: 'light_theme',
  localAuth: 'local_auth',
  isDeveloperMode: 'is_developer_mode',
  developerSettingWww: 'developer_setting_www',
  cometHost: 'comet_host',
  askedUpdateVersion: 'asked_update_version',
  showLogButton: 'show_log_button',
} as const;

/**
 * `storageWarning` keeps one logger per owner name, so the warnings of this class share a single
 * logger.
 */
const OWNER = 'SharedPreferencesSettings';

/**
 * Settings and flags in the preference store. Readers answer the default when a key is absent or
 * cannot be read; writers answer whether the value was stored.
 */
export class SharedPreferencesSettings {
  /**
   * The second default is built from the first parameter, so a session holder made here works on
   * the same preference store. That depends on the parameters keeping this order.
   */
  constructor(
    private readonly preferences: PreferenceStore = preferenceStore(),
    private readonly session: SessionHolder = new SessionHolder(undefined, preferences),
  ) {}

  /**
   * `??` replaces only a missing value: a stored `false` or 0 is returned as it is, even when the
   * fallback differs. A failed read and an absent key look the same to the caller; only the
   * warning tells them apart.
   */
  private async read<T>(
    key: string,
    reader: (key: string) => Promise<T | undefined>,
    fallback: T,
  ): Promise<T> {
    try {
      // The `await` has to stay inside the `try`. Returning the bare promise would let a rejection
      // pass the `catch` and reach the caller.
      return (await reader(key)) ?? fallback;
    } catch (error) {
      storageWarning(OWNER, `Couldn't read ${key}`, error);
      return fallback;
    }
  }

  /**
   * The overloads tie the result type to the fallback: without one the caller must handle
   * `undefined`, with one it always gets a string.
   */
  private readString(key: string): Promise<string | undefined>;
  private readString(key: string, fallback: string): Promise<string>;
  private readString(key: string, fallback?: string): Promise<string | undefined> {
    return this.read<string | undefined>(key, (k) => this.preferences.getString(k), fallback);
  }

  private readInt(key: string, fallback: number): Promise<number> {
    return this.read(key, (k) => this.preferences.getInt(k), fallback);
  }

  private readBool(key: string, fallback: boolean): Promise<boolean> {
    return this.read(key, (k) => this.preferences.getBool(k), fallback);
  }

  /**
   * Takes the store call as a function so that it starts inside the `try`, where a synchronous
   * throw is caught as well as a rejection. `key` serves only the warning text.
   */
  private async write(key: string, store: () => Promise<void>): Promise<boolean> {
    try {
      await store();
      return true;
    } catch (error) {
      storageWarning(OWNER, `Couldn't store ${key}`, error);
      return false;
    }
  }

  private writeString(key: string, value: string): Promise<boolean> {
    return this.write(key, () => this.preferences.setString(key, value));
  }

  private writeInt(key: string, value: number): Promise<boolean> {
    return this.write(key, () => this.preferences.setInt(key, value));
  }

  private writeBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, () => this.preferences.setBool(key, value));
  }

  getPushToken(): Promise<string | undefined> {
    return this.readString(PreferenceKeys.pushToken);
  }

  /** An absent token is stored as the empty text. */
  setPushToken(token: string | null | undefined): Promise<boolean> {
    return this.writeString(PreferenceKeys.pushToken, token ?? '');
  }

  /**
   * `undefined` also covers a failed read, so it does not prove that no id was ever stored.
   */
  getDeviceId(): Promise<string | undefined> {
    return this.readString(PreferenceKeys.deviceId);
  }

  setDeviceId(deviceId: string): Promise<boolean> {
    return this.writeString(PreferenceKeys.deviceId, deviceId);
  }

  isRegistered(): Promise<boolean> {
    return this.readBool(PreferenceKeys.registered, false);
  }

  /**
   * Takes no argument because the flag only goes one way. The same holds for `setRated`,
   * `acceptUgc` and `setDeveloperMode`: within this class, `clear` is what brings them back to
   * false.
   */
  setRegistered(): Promise<boolean> {
    return this.writeBool(PreferenceKeys.registered, true);
  }

  isRated(): Promise<boolean> {
    return this.readBool(PreferenceKeys.rated, false);
  }

  setRated(): Promise<boolean> {
    return this.writeBool(PreferenceKeys.rated, true);
  }

  getLaunchCount(): Promise<number> {
    return this.readInt(PreferenceKeys.launchCount, 0);
  }

  /**
   * An absent count reads as 0, so the first call stores 1; with 4 stored, the next writes 5.
   * Await one call before starting another, since the new value is built from the one read before.
   */
  async incLaunchCount(): Promise<boolean> {
    const count = await this.getLaunchCount();
    return this.writeInt(PreferenceKeys.launchCount, count + 1);
  }

  /** Milliseconds since the epoch. */
  getLastRateAskTime(): Promise<number> {
    // With nothing stored the answer is 0, the epoch itself, so the time elapsed since then comes
    // out as decades.
    return this.readInt(PreferenceKeys.lastRateAskTime, 0);
  }

  setLastRateAskTime(millisecondsSinceEpoch: number): Promise<boolean> {
    return this.writeInt(PreferenceKeys.lastRateAskTime, millisecondsSinceEpoch);
  }

  getLastEmail(): Promise<string> {
    return this.readString(PreferenceKeys.lastEmail, '');
  }

  setLastEmail(email: string): Promise<boolean> {
    return this.writeString(PreferenceKeys.lastEmail, email);
  }

  isUgcAccepted(): Promise<boolean> {
    return this.readBool(PreferenceKeys.ugcAccepted, false);
  }

  acceptUgc(): Promise<boolean> {
    return this.writeBool(PreferenceKeys.ugcAccepted, true);
  }

  isLightTheme(): Promise<boolean> {
    return this.readBool(PreferenceKeys.lightTheme, false);
  }

  setLightTheme(isLight: boolean): Promise<boolean> {
    return this.writeBool(PreferenceKeys.lightTheme, isLight);
  }

  isLocalAuth(): Promise<boolean> {
    return this.readBool(PreferenceKeys.localAuth, false);
  }

  setLocalAuth(enabled: boolean): Promise<boolean> {
    return this.writeBool(PreferenceKeys.localAuth, enabled);
  }

  isDeveloperMode(): Promise<boolean> {
    return this.readBool(PreferenceKeys.isDeveloperMode, false);
  }

  setDeveloperMode(): Promise<boolean> {
    return this.writeBool(PreferenceKeys.isDeveloperMode, true);
  }

  getDeveloperSettingWWW(): Promise<number> {
    return this.readInt(PreferenceKeys.developerSettingWww, 0);
  }

  setDeveloperSettingWWW(host: number): Promise<boolean> {
    return this.writeInt(PreferenceKeys.developerSettingWww, host);
  }

  getCometHost(): Promise<string> {
    return this.readString(PreferenceKeys.cometHost, '');
  }

  setCometHost(host: string): Promise<boolean> {
    return this.writeString(PreferenceKeys.cometHost, host);
  }

  getAskedUpdateVersion(): Promise<string> {
    return this.readString(PreferenceKeys.askedUpdateVersion, '');
  }

  setAskedUpdateVersion(version: string): Promise<boolean> {
    return this.writeString(PreferenceKeys.askedUpdateVersion, version);
  }

  shouldShowLogButton(): Promise<boolean> {
    return this.readBool(PreferenceKeys.showLogButton, false);
  }

  setShowLogButton(show: boolean): Promise<boolean> {
    return this.writeBool(PreferenceKeys.showLogButton, show);
  }

  /** Empties the preference store (the app-settings flags included) and removes every session value. */
  async clear(): Promise<boolean> {
    // 'all keys' is no key, just the label that completes the warning text.
    const cleared = await this.write('all keys', () => this.preferences.clear());
    const sessionCleared = await this.session.clearAll();
    // Both results are awaited before they are combined, so a failed preference clear does not
    // skip the session. `false` can therefore mean that one of the two was still emptied.
    return cleared && sessionCleared;
  }
}
