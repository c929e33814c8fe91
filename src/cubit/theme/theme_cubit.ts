import { BaseCubit } from '@/cubit/base';
import { inject } from '@/di/injector';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';

export class ThemeState {
  /** Absent until the choice has been read or set. */
  constructor(readonly isLight?: boolean) {
    Object.freeze(this);
  }

  copyWith(isLight: boolean): ThemeState {
    return new ThemeState(isLight);
  }
}

/** Tells screens whether the light theme is on. */
export class ThemeCubit extends BaseCubit<ThemeState> {
  constructor(
    initialState: ThemeState = new ThemeState(),
    private readonly settings: () => SharedPreferencesSettings = () => inject.get(SharedPreferencesSettings),
  ) {
    super(initialState);
  }

  async isThemeLight(): Promise<void> {
    const isLight = await this.settings().isLightTheme();
    this.emit(this.state.copyWith(isLight));
  }

  /** The caller stores the preference itself. */
  setLightTheme(isLight: boolean): void {
    this.emit(this.state.copyWith(isLight));
  }
}
