import { Api } from '@/data_layer/network/api';
import { inject } from '@/di/injector';
import type { Location } from '@/model/location/location';

import type { DataResult } from '../core/data_result';
import { FromNetwork as LocationsFromNetwork } from '../mapper/location_mapper';

import { BaseController } from './base_controller';

// Every kind of place, and a short list that fits under the search field.
const PLACE_TYPE = 0;
const PLACE_LIMIT = 4;

/** Place suggestions for a typed text. */
export class LocationController extends BaseController {
  private readonly locationsMapper = new LocationsFromNetwork();

  async getLocationAutocomplete(text: string): Promise<DataResult<Location[]>> {
    const answer = await inject
      .get(Api)
      .getLocationAutocomplete({ query: text, type: PLACE_TYPE, limit: PLACE_LIMIT });
    return answer.flatMap((response) => response.d).mapWith(this.locationsMapper);
  }
}
