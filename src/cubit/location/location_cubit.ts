import { BaseCubit, type StateSubscription } from '@/cubit/base';
import type { DataResult } from '@/data_layer/network/core/data_result';
import { inject } from '@/di/injector';
import type { Location } from '@/model/location/location';
import { LocationRepository } from '@/repository/location_repository';
import type { Pair } from '@/util/pair';
import { systemScheduler, type ScheduledTask, type Scheduler } from '@/util/scheduler';

import { LocationState } from './location_state';

/** Typing pauses this long before the server is asked. */
export const AUTOCOMPLETE_DEBOUNCE_MS = 300;

/** The place picker's holder: suggestions for the typed text, and the chosen place. */
export class LocationCubit extends BaseCubit<LocationState> {
  private readonly _locationStreamSubscription: StateSubscription;
  // The text whose answer is wanted; answers to any other text arrived too late and are dropped.
  private currentQuery: string | undefined;
  private pending: ScheduledTask | undefined;

  constructor(private readonly scheduler: Scheduler = systemScheduler) {
    super(new LocationState());
    this._locationStreamSubscription = inject
      .get(LocationRepository)
      .locationStreamController.listen((answer) => this.onAnswer(answer));
  }

  private onAnswer(answer: Pair<string, DataResult<Location[]>>): void {
    const query = answer.first;
    if (query !== this.currentQuery) return;
    const result = answer.second;
    if (!result?.isSuccess()) {
      this.emit(this.state.copyWith({ locations: [] }));
      return;
    }
    const places = result.value;
    const only = places.length === 1 ? places[0] : undefined;
    if (only && only.getLocationName() === query) {
      this.emit(this.state.copyWith({ selectedLocation: only }));
      this.emit(this.state.copyWith({ locations: [] }));
      return;
    }
    this.emit(this.state.copyWith({ locations: places }));
  }

  /** Asks for places matching `text`, after a pause in typing; nothing when the one shown place is it. */
  getLocationAutocomplete(text: string): void {
    const shown = this.state.locations;
    if (shown.length === 1 && shown[0]!.getLocationName() === text) return;
    this.currentQuery = text;
    this.pending?.cancel();
    this.pending = this.scheduler.schedule(AUTOCOMPLETE_DEBOUNCE_MS, () => {
      this.pending = undefined;
      void this._getLocationAutocomplete(text);
    });
  }

  private _getLocationAutocomplete(text: string): Promise<void> {
    return inject.get(LocationRepository).getLocationAutocomplete(text);
  }

  /** Empties the suggestions; the selection stays. An answer still under way is not shown. */
  clear(): void {
    this.pending?.cancel();
    this.pending = undefined;
    this.currentQuery = undefined;
    this.emit(this.state.copyWith({ locations: [] }));
  }

  selectLocation(location: Location): void {
    this.emit(this.state.copyWith({ selectedLocation: location }));
  }

  override async close(): Promise<void> {
    this.pending?.cancel();
    this._locationStreamSubscription.cancel();
    await super.close();
  }
}
