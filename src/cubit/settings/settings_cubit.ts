/*
 * Gathers preferences, the session e-mail, device lock availability and update status into one
 * state, then applies the user's changes to it. Every emitted state is a copy of the current one,
 * and copying resets the action to idle, so an action lasts only until the next emit. Theme and
 * lock changes show at once and are written without waiting, while a frequency change waits for
 * the server's answer. Construction starts the load without awaiting it, so the state stays
 * loading until that ends.
 */
import { LocalAuth } from '@/auth/local_auth';
import { BaseCubit, ScreenStatus } from '@/cubit/base';
import type { AppUpdateCubit } from '@/cubit/app_update/app_update_cubit';
import { inject } from '@/di/injector';
import { SearchSettings } from '@/model/search_settings/search_settings';
import { AuthRepository } from '@/repository/auth_repository';
import { SearchSettingsRepository } from '@/repository/search_settings_repository';
import { UserDataRepository } from '@/repository/user_data_repository';
import { SessionHolder, SessionKeys } from '@/storage/session_holder';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';

import { getQuantityValue, Quantity } from './model/quantity';
import { SettingsAction, SettingsState } from './settings_state';

/**
 * Optional replacements for the collaborators that the constructor otherwise takes from the
 * injector or creates itself.
 */
export interface SettingsCubitDeps {
  localAuth?: () => LocalAuth;
  userData?: UserDataRepository;
}

/** What the settings screen shows and changes; lives as long as the page. */
export class SettingsCubit extends BaseCubit<SettingsState> {
  private readonly localAuth: () => LocalAuth;
  private readonly userData: UserDataRepository;

  constructor(
    private readonly searchSettings: SearchSettings | undefined,
    private readonly appUpdateCubit: AppUpdateCubit,
    deps: SettingsCubitDeps = {},
  ) {
    super(new SettingsState());
    this.localAuth = deps.localAuth ?? (() => inject.get(LocalAuth));
    this.userData = deps.userData ?? new UserDataRepository();
    // Has to come last: init calls localAuth synchronously, before its first await, so the fields
    // above must already be set.
    void this.init();
  }

  private get settings(): SharedPreferencesSettings {
    return inject.get(SharedPreferencesSettings);
  }

  /** Reads every value anew; also run after the sign-in screen closes. */
  async init(): Promise<void> {
    // A check that rejects counts as unavailable, so it can't hold up the rest of the load.
    const isLocalAuthAvailable = await this.localAuth()
      .isAvailable()
      .catch(() => false);
    const lightThemeSetting = await this.settings.isLightTheme();
    const localAuthSetting = await this.settings.isLocalAuth();
    const isUpdateAvailable = await this.appUpdateCubit.isAppNeedsUpdate().catch(() => false);
    const authEmail = await this.getAuthSetting();
    // Turns the wire number into a member, 30 becoming everyThirtieth with index 5; a missing or
    // unknown number becomes everyFirst, index 1.
    const quantity = getQuantityValue(this.searchSettings?.quantity) ?? Quantity.everyFirst;
    // A missing e-mail is passed as an explicit undefined, which overwrites the old address in the
    // copy, so running this again after a sign-out clears it.
    this.emit(
      this.state.copyWith({
        status: ScreenStatus.success,
        searchSettings: this.searchSettings,
        lightThemeSetting,
        quantity: quantity.index,
        localAuthSetting,
        isLocalAuthAvailable,
        isAuthAvailable: authEmail !== undefined,
        authEmail,
        isUpdateAvailable,
      }),
    );
  }

  /**
   * An empty copy keeps every value and only drops the pending action back to idle.
   */
  setToNormal(): void {
    this.emit(this.state.copyWith({}));
  }

  saveLightThemeSettings(light: boolean): void {
    this.emit(this.state.copyWith({ status: ScreenStatus.success, lightThemeSetting: light }));
    void this.settings.setLightTheme(light);
  }

  /**
   * Switching the lock off needs no check; switching it on depends on the device prompt, where a
   * rejection counts as not passed.
   */
  async tryToSetLocalAuthSetting(on: boolean): Promise<void> {
    if (!on) {
      this.saveLocalAuthSettings(false);
      return;
    }
    const passed = await this.localAuth()
      .showLocalAuthDialog()
      .catch(() => false);
    this.saveLocalAuthSettings(passed);
    // Must follow the save, whose own copy would otherwise reset this action to idle before the
    // view could act on it.
    if (passed !== true) this.emit(this.state.copyWith({ action: SettingsAction.resetLocalAuth }));
  }

  /**
   * Sends a copy with the new frequency; only an accepted one reaches the state and the profile's
   * settings, so a refused save leaves the old value everywhere.
   */
  async saveQuantity(index: number): Promise<void> {
    const shared = this.state.searchSettings;
    // The caller passes an index and the server gets the wire number: index 4 is everyTenth, sent
    // as 10.
    const member = Quantity.values[index] ?? Quantity.none;
    let accepted: boolean | undefined;
    if (shared !== undefined) {
      const copy = SearchSettings.clone(shared);
      copy.quantity = member.wire;
      accepted = await inject
        .get(SearchSettingsRepository)
        .savePushSettings(copy)
        .catch(() => false);
      // Changes the object handed to the constructor in place, so a later init reads the new
      // number from it.
      if (accepted) shared.quantity = member.wire;
    }
    // Without search settings `accepted` is still undefined, which ends in failure just as a
    // refusal does.
    if (accepted === true) {
      this.emit(
        this.state.copyWith({ status: ScreenStatus.success, searchSettings: shared, quantity: index }),
      );
    } else {
      this.emit(this.state.copyWith({ status: ScreenStatus.failure }));
    }
  }

  updateApp(): void {
    this.appUpdateCubit.update();
  }

  async changeEmail(): Promise<void> {
    this.emit(this.state.copyWith({ status: ScreenStatus.loading }));
    // A failed logout is swallowed so that the sign-in is still asked for and the state doesn't
    // stay loading.
    await inject
      .get(AuthRepository)
      .logout()
      .catch(() => undefined);
    this.emit(this.state.copyWith({ action: SettingsAction.resetAuth, status: ScreenStatus.success }));
  }

  /** Wipes the user's data from the device; the screen then restarts the app. */
  async deleteUser(): Promise<void> {
    await this.userData.wipe();
    this.emit(this.state.copyWith({ action: SettingsAction.restartApp }));
  }

  /**
   * Also closes the update cubit it was given, so whoever passed that in must not go on using it.
   */
  override async close(): Promise<void> {
    await this.appUpdateCubit.close();
    await super.close();
  }

  /**
   * Folds null into undefined, because init tests only for undefined when it decides whether an
   * address is available.
   */
  private async getAuthSetting(): Promise<string | undefined> {
    const email = await inject.get(SessionHolder).getString(SessionKeys.email);
    return email === undefined || email === null || email === '' ? undefined : email;
  }

  private saveLocalAuthSettings(value: boolean): void {
    this.emit(this.state.copyWith({ status: ScreenStatus.success, localAuthSetting: value }));
    void this.settings.setLocalAuth(value);
  }
}
