/*
 * Loads the search settings from the server or the local table and hands the caller a single
 * result. An optional age travels from the constructor through the parameter map into the stock,
 * which lays it over a successful server answer. The caller picks the mode of the run, and a side
 * step on the first result fills the ad-place table while that is empty.
 */
import { DataManager, type DataManagerParams } from '@/data_layer/data_manager/core/data_manager';
import type { DataManagementType } from '@/data_layer/data_manager/core/data_management_type';
import { Fetcher } from '@/data_layer/data_manager/core/fetcher';
import { SourceOfTruth } from '@/data_layer/data_manager/core/source_of_truth';
import { Stock } from '@/data_layer/data_manager/core/stock';
import { AddLocationDb } from '@/data_layer/database/tables/add_location_db';
import { SearchSettingsDb } from '@/data_layer/database/tables/search_settings_db';
import type { DataResult } from '@/data_layer/network/core/data_result';
import { SearchSettingsController } from '@/data_layer/network/controllers/search_settings_controller';
import { inject } from '@/di/injector';
import type { SearchSettings } from '@/model/search_settings/search_settings';
import { BaseLogger } from '@/reports/base_logger';

const AGE_KEY = 'age';

/**
 * The user's search settings. With an age, the server's settings are answered and stored with that age
 * (the age just saved wins over what the server still sends). The first settings answered also seed the
 * place of the ad being written, unless one is stored already.
 */
export class SearchSettingsDataManager extends DataManager<SearchSettings> {
  private readonly logger = new BaseLogger('SearchSettingsDataManager');

  constructor(options: { age?: number } = {}) {
    super();
    this.initStock(new Map<string, unknown>([[AGE_KEY, options.age]]));
  }

  protected override init(params?: DataManagerParams): Stock<DataResult<SearchSettings>> {
    // The constructor puts the key in the map even when no age was given, with undefined as its
    // value; undefined leaves the server's age alone.
    const age = params?.has(AGE_KEY) ? (params.get(AGE_KEY) as number | undefined) : undefined;
    return Stock.of<DataResult<SearchSettings>>(
      Fetcher.ofFuture(() => inject.get(SearchSettingsController).getSearchSettings()),
      SourceOfTruth.of(() => inject.get(SearchSettingsDb).getSearchSettings(), {
        writer: async (value) => {
          if (value.isSuccess()) await inject.get(SearchSettingsDb).saveSearchSettings(value.value);
        },
      }),
      {
        additionalAction: async (_stored, fetched) => {
          // Changes the fetched object in place, so the answer and the written copy both carry the
          // age. A Failure passes through as it is.
          if (age !== undefined && fetched?.isSuccess()) fetched.value.age = age;
          return fetched!;
        },
      },
    );
  }

  /**
   * The mode decides whether the place can be seeded: cache first over an empty table answers a
   * Failure, so nothing is seeded even though the server's settings arrive behind it.
   */
  runAsFuture(type: DataManagementType): Promise<DataResult<SearchSettings>> {
    this.logger.info('Start loading Search Settings');
    return this.runFirst(type, async (value) => {
      const locations = inject.get(AddLocationDb);
      const storedPlace = await locations.getLocation();
      if (value.isSuccess()) {
        // The "loaded" line is logged in this branch too, so a successful load with a place
        // already stored logs only its start.
        if (storedPlace === undefined) {
          await locations.addLocation(value.value.location, value.value.locationName);
          this.logger.info('Search Settings loaded');
        }
      } else {
        this.logger.info('Search Settings loading failed');
      }
    });
  }
}
