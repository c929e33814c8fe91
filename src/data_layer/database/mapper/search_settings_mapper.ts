/*
 * Copies search settings into a new row and back, without converting any value. Missing input
 * gives undefined in both directions, unlike the paging mapper, which builds an object even when
 * there is no row.
 */
import { SearchSettingsDbModel } from '@/data_layer/database/model/search_settings_db_model';
import type { Mapper } from '@/model/mappers/mapper';
import { SearchSettings } from '@/model/search_settings/search_settings';

// The row and the record carry the same nine fields, and each constructor copies just those.
export class ToDatabase implements Mapper<SearchSettings, SearchSettingsDbModel> {
  call(input: SearchSettings): SearchSettingsDbModel;
  call(input: SearchSettings | null | undefined): SearchSettingsDbModel | undefined;
  call(input: SearchSettings | null | undefined): SearchSettingsDbModel | undefined {
    if (input == null) return undefined;
    return new SearchSettingsDbModel(input);
  }
}

export class FromDatabase implements Mapper<SearchSettingsDbModel, SearchSettings> {
  call(input: SearchSettingsDbModel): SearchSettings;
  call(input: SearchSettingsDbModel | null | undefined): SearchSettings | undefined;
  call(input: SearchSettingsDbModel | null | undefined): SearchSettings | undefined {
    if (input == null) return undefined;
    // A row whose fields are all absent still gives a settings object; only a missing row gives
    // undefined.
    return new SearchSettings(input);
  }
}
