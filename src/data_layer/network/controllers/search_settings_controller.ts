/*
 * Reads and writes the user's search settings through `Api`, with one mapper for each direction,
 * so callers handle only the app's `SearchSettings`.
 */
import { Api } from '@/data_layer/network/api';
import { inject } from '@/di/injector';
import type { SearchSettings } from '@/model/search_settings/search_settings';

import type { DataResult } from '../core/data_result';
import {
  FromNetwork as SearchSettingsFromNetwork,
  ToNetwork as SearchSettingsToNetwork,
} from '../mapper/search_settings_mapper';

import { BaseController } from './base_controller';

/** The user's profile and search filter as the server keeps them. */
export class SearchSettingsController extends BaseController {
  private readonly settingsMapper = new SearchSettingsFromNetwork();
  private readonly requestMapper = new SearchSettingsToNetwork();

  async getSearchSettings(): Promise<DataResult<SearchSettings>> {
    // A Failure keeps its code and exception here, while a null or undefined from the mapper
    // becomes an empty Failure.
    return (await inject.get(Api).getSearchSettings()).mapWith(this.settingsMapper);
  }

  /** True when the server took the settings. */
  async sendSearchSettingsToServer(searchSettings: SearchSettings): Promise<boolean> {
    const answer = await inject.get(Api).saveSearchSettings(this.requestMapper.call(searchSettings));
    // The Failure's code and exception end here; the caller sees only false.
    return answer.isSuccess();
  }
}
