import type { LocationNetwork } from '@/data_layer/network/model/location/location_network';
import { Location } from '@/model/location/location';
import type { Mapper } from '@/model/mappers/mapper';

/** Places of the search; the numeric ids are not needed by the app. */
export class FromNetwork implements Mapper<LocationNetwork[], Location[]> {
  call(input: readonly LocationNetwork[] | null | undefined): Location[] | undefined {
    return input?.map(
      (place) =>
        new Location({
          location: place.location,
          countryName: place.countryName,
          regionName: place.regionName,
          cityName: place.cityName,
          metroName: place.metroName,
        }),
    );
  }
}
