import { type DataResult, Failure, Success } from '@/data_layer/network/core/data_result';
import { SystemSettingsController } from '@/data_layer/network/controllers/system_settings_controller';
import { inject } from '@/di/injector';
import { isForcedBuildDebug } from '@/reports/build_debug';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';

import { isAllowedCometAddress } from './comet_address';

/** The live-event socket address; the last usable one received is kept for a start without the server. */
export class SystemSettingsRepository {
  async getSystemSettingsCometHost(): Promise<DataResult<string>> {
    const answer = await inject.get(SystemSettingsController).getSystemSettings();
    if (!answer.isSuccess()) return answer.getFailure();
    const host = answer.value.comet.websocket;
    // An empty or refused address would overwrite a good stored one, which the socket falls back to.
    if (host === undefined || host === null || !isAllowedCometAddress(host, isForcedBuildDebug()))
      return Failure.empty;
    inject
      .get(SharedPreferencesSettings)
      .setCometHost(host)
      .catch(() => undefined);
    return new Success(host);
  }
}
