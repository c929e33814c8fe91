import { AddLocationDb } from '@/data_layer/database/tables/add_location_db';
import type { DataResult } from '@/data_layer/network/core/data_result';
import { LocationController } from '@/data_layer/network/controllers/location_controller';
import { inject } from '@/di/injector';
import type { Location } from '@/model/location/location';
import { Pair } from '@/util/pair';
import { RepositoryChannel } from './repository_channel';

/** Place search as the user types, and the stored place of the ad being written. */
export class LocationRepository {
  /** (query, result): the query travels along so the listener can drop answers to outdated queries. */
  readonly locationStreamController = new RepositoryChannel<Pair<string, DataResult<Location[]>>>(
    'LocationRepository',
  );

  async getLocationAutocomplete(query: string): Promise<void> {
    const result = await inject.get(LocationController).getLocationAutocomplete(query);
    this.locationStreamController.add(new Pair(query, result));
  }

  setAddLocation(location: string | undefined, locationName: string | undefined): Promise<void> {
    return inject.get(AddLocationDb).addLocation(location, locationName);
  }

  /** The stored place id and name, or none. */
  getAddLocation(): Promise<Pair<string, string> | undefined> {
    return inject.get(AddLocationDb).getLocation();
  }
}
