import { type DataResult, Failure, Success } from '@/data_layer/network/core/data_result';
import { SystemSettingsController } from '@/data_layer/network/controllers/system_settings_controller';
import { inject } from '@/di/injector';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';

/** The live-event socket address; the last one received is kept for a start without the server. */
export class SystemSettingsRepository {
  async getSystemSettingsCometHost(): Promise<DataResult<string>> {
    const answer = await inject.get(SystemSettingsController).getSystemSettings();
    if (!answer.isSuccess()) return answer.getFailure();
    const host = answer.value.comet.websocket;
    if (host === undefined || host === null) return Failure.empty;
    inject
      .get(SharedPreferencesSettings)
      .setCometHost(host)
      .catch(() => undefined);
    return new Success(host);
  }
}
