import { CubitProvider } from '@/cubit/base';
import { LocationCubit } from '@/cubit/location/location_cubit';
import type { Pair } from '@/util/pair';

import { LocationView } from './location_view';

export interface LocationPageProps {
  locationName?: string;
  onResult: (place: Pair<string, string>) => void;
}

/** The place picker, the body of the field editor for a place. */
export function LocationPage({ locationName, onResult }: LocationPageProps) {
  return (
    <CubitProvider create={() => new LocationCubit()}>
      <LocationView locationName={locationName} onResult={onResult} />
    </CubitProvider>
  );
}
