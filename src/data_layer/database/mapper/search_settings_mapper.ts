import { SearchSettingsDbModel } from '@/data_layer/database/model/search_settings_db_model';
import type { Mapper } from '@/model/mappers/mapper';
import { SearchSettings } from '@/model/search_settings/search_settings';

export class ToDatabase implements Mapper<SearchSettings, SearchSettingsDbModel> {
  call(input: SearchSettings): SearchSettingsDbModel;
  call(input: SearchSettings | null | undefined): SearchSettingsDbModel | undefined;
  call(input: SearchSettings | null | undefined): SearchSettingsDbModel | undefined {
    if (input == null) return undefined;
    return new SearchSettingsDbModel({
      whoAmI: input.whoAmI,
      age: input.age,
      lookingFor: input.lookingFor,
      datingGoal: input.datingGoal,
      ageFrom: input.ageFrom,
      ageTo: input.ageTo,
      quantity: input.quantity,
      location: input.location,
      locationName: input.locationName,
    });
  }
}

export class FromDatabase implements Mapper<SearchSettingsDbModel, SearchSettings> {
  call(input: SearchSettingsDbModel): SearchSettings;
  call(input: SearchSettingsDbModel | null | undefined): SearchSettings | undefined;
  call(input: SearchSettingsDbModel | null | undefined): SearchSettings | undefined {
    if (input == null) return undefined;
    return new SearchSettings({
      whoAmI: input.whoAmI,
      age: input.age,
      lookingFor: input.lookingFor,
      datingGoal: input.datingGoal,
      ageFrom: input.ageFrom,
      ageTo: input.ageTo,
      quantity: input.quantity,
      location: input.location,
      locationName: input.locationName,
    });
  }
}
