import { preferenceStore, type PreferenceStore } from '@/platform/preferences';

import { storageWarning } from './storage_log';

export const AppSettingsKeys = {
  appBlocked: 'app_blocked',
  appNotice: 'app_notice',
} as const;

const OWNER = 'AppSettingsStorage';

/**
 * Flags left by the server's app settings. "app_blocked" is written twice on every settings load,
 * the onboarding availability last, so it ends up holding that availability.
 */
export class AppSettingsStorage {
  constructor(private readonly preferences: PreferenceStore = preferenceStore()) {}

  private async write(key: string, value: boolean): Promise<boolean> {
    try {
      await this.preferences.setBool(key, value);
      return true;
    } catch (error) {
      storageWarning(OWNER, `Couldn't store ${key}`, error);
      return false;
    }
  }

  setNeedAppNotice(need: boolean): Promise<boolean> {
    return this.write(AppSettingsKeys.appNotice, need);
  }

  setNeedAppNoticeBlocked(blocked: boolean): Promise<boolean> {
    return this.write(AppSettingsKeys.appBlocked, blocked);
  }

  async getModernOnboardingEnabled(): Promise<boolean> {
    try {
      return (await this.preferences.getBool(AppSettingsKeys.appBlocked)) ?? false;
    } catch (error) {
      storageWarning(OWNER, `Couldn't read ${AppSettingsKeys.appBlocked}`, error);
      return false;
    }
  }
}
