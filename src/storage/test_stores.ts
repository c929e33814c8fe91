/*
 * Builds a connected set of in-memory stores for tests. Session, settings and app settings sit on
 * the same `PreferenceStore`, while `secure` is handed to the session holder alone. Each call
 * makes new stores, but the crashlytics registration lives in the shared injector and outlasts the
 * call.
 */
import { inject } from '@/di/injector';
import { MemoryKeyValueStore, PreferenceStore } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secure_store';
import { CrashlyticsInterface } from '@/reports/crashlytics_interface';

import { AppSettingsStorage } from './app_settings_storage';
import { SessionHolder } from './session_holder';
import { SharedPreferencesSettings } from './shared_preferences_settings';

/** Fresh in-memory stores and the three wrappers over them. */
export function makeStores(initialPreferences: Record<string, string> = {}) {
  // The check keeps an instance that an earlier call or the test itself has registered.
  if (!inject.isRegistered(CrashlyticsInterface))
    inject.registerSingleton(CrashlyticsInterface, new CrashlyticsInterface());
  const raw = new MemoryKeyValueStore(initialPreferences);
  const secure = new MemorySecureStore();
  const preferences = new PreferenceStore(raw);
  const session = new SessionHolder(secure, preferences);
  return {
    raw,
    secure,
    preferences,
    session,
    settings: new SharedPreferencesSettings(preferences, session),
    appSettings: new AppSettingsStorage(preferences),
  };
}
