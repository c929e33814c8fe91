import { AppSettingsController } from '@/data_layer/network/controllers/app_settings_controller';
import { inject } from '@/di/injector';
import type { AppSettings } from '@/model/settings/app_settings';
import { AppSettingsStorage } from '@/storage/app_settings_storage';

/** The client settings the server sends at start, with their flags kept as preferences. */
export class AppSettingsRepository {
  /** The settings, or none when the call fails; the flags are written either way. */
  async getAppSettingsInfo(): Promise<AppSettings | undefined> {
    const settings = (await inject.get(AppSettingsController).getAppSettings()).valueOrUndefined();
    const storage = inject.get(AppSettingsStorage);
    await storage.setNeedAppNotice(settings?.appProblem.enable ?? false);
    await storage.setNeedAppNoticeBlocked(settings?.appProblem.blocking ?? false);
    // Written last on purpose: "app_blocked" is read back as whether the guided ad writer is offered.
    await storage.setNeedAppNoticeBlocked(settings?.onboardingAvailability ?? true);
    return settings;
  }
}
