import { BaseCubit } from '@/cubit/base';
import type { DataResult } from '@/data_layer/network/core/data_result';
import { inject } from '@/di/injector';
import type { SearchSettings } from '@/model/search_settings/search_settings';
import { SearchSettingsRepository } from '@/repository/search_settings_repository';
import { SearchTargetsRepository } from '@/repository/search_targets_repository';
import { NotificationCenter } from '@/view/widgets/notification_center';

import { ProfileState } from './profile_state';

async function read<T>(load: () => Promise<DataResult<T>>): Promise<T | undefined> {
  try {
    const result = await load();
    return result.isSuccess() ? result.value : undefined;
  } catch {
    return undefined;
  }
}

/** The profile tab and the app's live copy of the search settings. */
export class ProfileCubit extends BaseCubit<ProfileState> {
  // Saves run one after another, so an older answer never overwrites a newer choice.
  private saving: Promise<void> = Promise.resolve();

  constructor() {
    super(new ProfileState());
    void this.init();
  }

  private async init(): Promise<void> {
    NotificationCenter.instance.subscribe('changeProfile', this.saveSearchFilters);
    // A read that throws counts as a failed one: the tab stays empty rather than breaking the home screen.
    const settings = await read(() => inject.get(SearchSettingsRepository).getSearchSettings());
    const goals = await read(() => inject.get(SearchTargetsRepository).getSearchTargets());
    this.emit(this.state.copyWith(settings, { goals }));
  }

  /** Bound once: the same function unsubscribes in `close`. */
  private readonly saveSearchFilters = (settings: SearchSettings): void => {
    const run = this.saving.then(async () => {
      const accepted = await inject
        .get(SearchSettingsRepository)
        .saveSearchSettings(settings)
        .catch(() => false);
      if (accepted) this.emit(this.state.copyWith(settings));
    });
    this.saving = run;
  };

  /** Settles once every save asked for so far has answered (tests). */
  whenSaved(): Promise<void> {
    return this.saving;
  }

  override async close(): Promise<void> {
    // Only our own subscriber: another profile holder on the topic keeps its own.
    NotificationCenter.instance.unsubscribe('changeProfile', { callback: this.saveSearchFilters });
    await super.close();
  }
}
