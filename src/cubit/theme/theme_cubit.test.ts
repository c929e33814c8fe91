/*
 * Checks that the theme cubit publishes both a choice read from the preference and one set
 * directly, using settings from test stores.
 */
import { makeStores } from '@/storage/test_stores';

import { ThemeCubit, ThemeState } from './theme_cubit';

describe('ThemeCubit', () => {
  it('starts without a choice and reads it from the preference', async () => {
    const { settings } = makeStores();
    await settings.setLightTheme(true);
    const cubit = new ThemeCubit(new ThemeState(), () => settings);
    // Creating the cubit reads nothing; the stored true appears only after isThemeLight has run.
    expect(cubit.state.isLight).toBeUndefined();
    await cubit.isThemeLight();
    expect(cubit.state.isLight).toBe(true);
  });

  it('publishes both of two equal switches', () => {
    const { settings } = makeStores();
    const cubit = new ThemeCubit(new ThemeState(), () => settings);
    const seen: (boolean | undefined)[] = [];
    cubit.subscribe((s) => seen.push(s.isLight));
    cubit.setLightTheme(false);
    cubit.setLightTheme(false);
    expect(seen).toEqual([false, false]);
  });
});
