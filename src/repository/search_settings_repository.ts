import { DataManagementType } from '@/data_layer/data_manager/core/data_management_type';
import { SearchSettingsDataManager } from '@/data_layer/data_manager/search_settings/search_settings_data_manager';
import type { DataResult } from '@/data_layer/network/core/data_result';
import { AnnouncementController } from '@/data_layer/network/controllers/announcement_controller';
import { SearchSettingsController } from '@/data_layer/network/controllers/search_settings_controller';
import { inject } from '@/di/injector';
import { Paging } from '@/model/announcement/paging';
import type { SearchSettings } from '@/model/search_settings/search_settings';
import { BaseLogger } from '@/reports/base_logger';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';

import { getInstallationIdOrNone } from './user_repository';

/** The user's search settings: read from the cache, synchronised with the server, saved. */
export class SearchSettingsRepository {
  private readonly logger = new BaseLogger('SearchSettingsRepository');

  /** The stored settings (the empty Failure when none); the server copy is written behind the answer. */
  getSearchSettings(): Promise<DataResult<SearchSettings>> {
    return new SearchSettingsDataManager().runAsFuture(DataManagementType.cacheWithNetwork);
  }

  /** The server's settings, with `age` when given, already stored. */
  syncSearchSettings(options: { age?: number } = {}): Promise<DataResult<SearchSettings>> {
    return new SearchSettingsDataManager({ age: options.age }).runAsFuture(
      DataManagementType.networkWithBackgroundCache,
    );
  }

  /** Whether the server accepted them; on acceptance the settings are synced and the user counts as registered. */
  async saveSearchSettings(settings: SearchSettings): Promise<boolean> {
    const accepted = await inject.get(SearchSettingsController).sendSearchSettingsToServer(settings);
    if (accepted) {
      await this.syncSearchSettings({ age: settings.age });
      await inject.get(SharedPreferencesSettings).setRegistered();
      this.logger.info('New search settings saved');
    }
    return accepted;
  }

  /** Whether the server accepted the notification settings; then one feed page is asked for, unused. */
  async savePushSettings(settings: SearchSettings): Promise<boolean> {
    const accepted = await inject.get(SearchSettingsController).sendSearchSettingsToServer(settings);
    if (accepted) {
      this.logger.info('Quantity settings saved. Get feed for values accepted');
      const installationId = await getInstallationIdOrNone();
      await inject
        .get(AnnouncementController)
        // An absent id is left out of the query: the client drops absent parameters.
        .getAnnouncements(installationId as string, settings, new Paging({ limit: 20 }));
    }
    return accepted;
  }
}
