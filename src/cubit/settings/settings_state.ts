/*
 * Describes the settings screen's state as frozen values together with an action for the view. A
 * change goes through copyWith, which lays the given fields over the current ones and hands the
 * result to the constructor, where they override the defaults.
 */
import { ScreenStatus } from '@/cubit/base';
import type { SearchSettings } from '@/model/search_settings/search_settings';

export enum SettingsAction {
  idle = 'idle',
  resetLocalAuth = 'resetLocalAuth',
  restartApp = 'restartApp',
  resetAuth = 'resetAuth',
}

export interface SettingsFields {
  status: ScreenStatus;
  isLocalAuthAvailable?: boolean;
  lightThemeSetting?: boolean;
  localAuthSetting?: boolean;
  isAuthAvailable?: boolean;
  searchSettings?: SearchSettings;
  /** Index of the chosen `Quantity`. */
  quantity?: number;
  authEmail?: string;
  action: SettingsAction;
  isUpdateAvailable: boolean;
}

export class SettingsState implements SettingsFields {
  readonly status: ScreenStatus = ScreenStatus.loading;
  readonly isLocalAuthAvailable?: boolean;
  readonly lightThemeSetting?: boolean;
  readonly localAuthSetting?: boolean;
  readonly isAuthAvailable?: boolean;
  readonly searchSettings?: SearchSettings;
  readonly quantity?: number;
  readonly authEmail?: string;
  readonly action: SettingsAction = SettingsAction.idle;
  readonly shouldRebuild = true;
  readonly isUpdateAvailable: boolean = false;

  constructor(fields: Partial<SettingsFields> = {}) {
    // Runs after the field defaults, so a given field wins, even when its value is undefined.
    Object.assign(this, fields);
    // The freeze is shallow: searchSettings can still be changed from inside, and saveQuantity
    // depends on that.
    Object.freeze(this);
  }

  /** An omitted field keeps its value, except `action`, which becomes idle. */
  copyWith(fields: Partial<SettingsFields>): SettingsState {
    // Left out of the copy because it is a constant of the class and not one of SettingsFields.
    const { shouldRebuild: _rebuild, ...current } = this;
    return new SettingsState({ ...current, action: SettingsAction.idle, ...fields });
  }
}
