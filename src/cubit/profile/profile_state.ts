/*
 * Holds the profile's search settings and goal schemes as a snapshot that is replaced through
 * copyWith, not edited.
 */
import { ScreenStatus } from '@/cubit/base';
import type { SearchSettings } from '@/model/search_settings/search_settings';
import type { TargetScheme } from '@/model/target/target_scheme';

export class ProfileState {
  readonly status = ScreenStatus.success;
  readonly shouldRebuild = true;

  constructor(
    readonly searchSettings?: SearchSettings,
    readonly goals: readonly TargetScheme[] = [],
  ) {
    // Shallow: the fields cannot be reassigned, but the settings record they point to can still
    // change.
    Object.freeze(this);
  }

  /** An absent value keeps the current one: once loaded, nothing is cleared. */
  copyWith(searchSettings?: SearchSettings | null, options: { goals?: readonly TargetScheme[] | null } = {}) {
    return new ProfileState(searchSettings ?? this.searchSettings, options.goals ?? this.goals);
  }
}
