import { trimChar } from '@/util/misc_extensions';

export interface LocationFields {
  /** The place's key, as the server gives it. */
  location: string;
  countryName?: string;
  regionName?: string;
  cityName?: string;
  metroName?: string;
}

/** One place. */
export class Location {
  readonly location: string;
  readonly countryName?: string;
  readonly regionName?: string;
  readonly cityName?: string;
  /** A metro station. */
  readonly metroName?: string;

  constructor(init: LocationFields) {
    this.location = init.location;
    this.countryName = init.countryName;
    this.regionName = init.regionName;
    this.cityName = init.cityName;
    this.metroName = init.metroName;
  }

  /** Smallest part first; a missing part in the middle keeps both separators. */
  getLocationName(): string {
    return locationName(this.metroName, this.cityName, this.regionName, this.countryName);
  }
}

/** The display name of a place from its names, metro first, with no separator at either end. */
export function locationName(
  metroName: string | null | undefined,
  cityName: string | null | undefined,
  regionName: string | null | undefined,
  countryName: string | null | undefined,
): string {
  const joined = [metroName ?? '', cityName ?? '', regionName ?? '', countryName ?? ''].join(', ');
  return trimChar(joined.trim(), ',');
}
