/*
 * Holds the place picker's suggestions and chosen place.
 */
import { ScreenStatus } from '@/cubit/base';
import type { Location } from '@/model/location/location';

export class LocationState {
  constructor(
    readonly status: ScreenStatus = ScreenStatus.success,
    /** The suggested places, at most four. */
    readonly locations: readonly Location[] = [],
    readonly selectedLocation: Location | undefined = undefined,
  ) {}

  /**
   * An omitted field keeps its value, so a selection can be replaced but not removed here; an
   * empty list does replace the old one.
   */
  copyWith(copy: { locations?: readonly Location[]; selectedLocation?: Location } = {}): LocationState {
    return new LocationState(
      ScreenStatus.success,
      copy.locations ?? this.locations,
      copy.selectedLocation ?? this.selectedLocation,
    );
  }
}
