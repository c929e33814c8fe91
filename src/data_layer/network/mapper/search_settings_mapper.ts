import { SearchSettingsRequest } from '@/data_layer/network/model/search_settings/search_settings_request';
import type { SearchSettingsResponse } from '@/data_layer/network/model/search_settings/search_settings_response';
import { locationName } from '@/model/location/location';
import type { Mapper } from '@/model/mappers/mapper';
import { SearchSettings } from '@/model/search_settings/search_settings';

/**
 * The stored settings from the server. The answer has no own age: the settings
 * table keeps the stored one.
 */
export class FromNetwork implements Mapper<SearchSettingsResponse, SearchSettings> {
  call(input: SearchSettingsResponse | null | undefined): SearchSettings {
    const place = input?.location;
    const whoAmI = input?.whoAmI;
    return new SearchSettings({
      // 0 or absent means not chosen yet; the app then starts with code 1.
      whoAmI: whoAmI != null && whoAmI !== 0 ? whoAmI : 1,
      lookingFor: input?.lookingFor,
      datingGoal: input?.datingGoal,
      ageFrom: input?.age?.from,
      ageTo: input?.age?.to,
      location: place?.location,
      locationName: locationName(place?.metroName, place?.cityName, place?.regionName, place?.countryName),
      quantity: input?.quantity,
    });
  }
}

/** The upload is flat and carries neither the own age nor the display name of the place. */
export class ToNetwork implements Mapper<SearchSettings, SearchSettingsRequest> {
  call(input: SearchSettings): SearchSettingsRequest;
  call(input: SearchSettings | null | undefined): SearchSettingsRequest | undefined;
  call(input: SearchSettings | null | undefined): SearchSettingsRequest | undefined {
    if (input == null) return undefined;
    return new SearchSettingsRequest({
      whoAmI: input.whoAmI,
      lookingFor: input.lookingFor,
      datingGoal: input.datingGoal,
      ageFrom: input.ageFrom,
      ageTo: input.ageTo,
      quantity: input.quantity,
      location: input.location,
    });
  }
}
