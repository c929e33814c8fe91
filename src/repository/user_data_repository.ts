import { Dao } from '@/data_layer/database/dao';
import { COOKIE_FOLDER } from '@/data_layer/network/clients/mobile/cookie_jar';
import { Api } from '@/data_layer/network/api';
import { inject } from '@/di/injector';
import { documents } from '@/platform/documents';
import { BaseLogger, LOG_FILE_NAME } from '@/reports/base_logger';
import { SessionHolder } from '@/storage/session_holder';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';

import { AuthRepository } from './auth_repository';

/** Everything the app keeps about its user on the device, and the way to wipe it. */
export class UserDataRepository {
  private readonly logger = new BaseLogger('UserDataRepository');

  /**
   * Signs out on the server, then removes the session, every preference, every table, the cookies and
   * the log file, each step after the one before. A failed step does not stop the later ones: the user
   * asked for the data to go, and a lost connection must not keep it.
   */
  async wipe(): Promise<void> {
    await this.step('logout', () => inject.get(AuthRepository).logout());
    await this.step('session', () => inject.get(SessionHolder).clearSession());
    await this.step('preferences', () => inject.get(SharedPreferencesSettings).clear());
    await this.step('database', () => inject.get(Dao).clearData());
    await this.step('cookies', () => inject.get(Api).clearCookies());
    await this.step('files', async () => {
      const folder = await documents().directory();
      await documents().delete(`${folder}/${COOKIE_FOLDER}`);
      await documents().delete(`${folder}/${LOG_FILE_NAME}`);
    });
  }

  private async step(name: string, run: () => Promise<unknown>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.logger.warning(`Wiping ${name} failed: ${String(error)}`);
    }
  }
}
