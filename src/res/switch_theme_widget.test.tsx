/*
 * Checks which theme reaches a component through the two contexts and which bar style reaches the
 * platform. `Probe` prints the start-up theme's key beside the background colour in force, so one
 * text shows both lookups. The bar tests put an in-memory system UI in place and compare its
 * `current` style after each call.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MemorySystemUi, setSystemUi } from '@/platform/system_ui';

import { AppTheme, ThemeKeys } from './app_theme';
import { AppThemeScope, SwitchThemeWidget, useAppColors, useSwitchTheme } from './switch_theme_widget';
import { darkStatusAndNavigationBar, lightStatusAndNavigationBar } from './system_bars';

function Probe() {
  const theme = useSwitchTheme();
  const colors = useAppColors();
  return <Text testID="probe">{`${theme?.key ?? 'none'} ${colors.backgroundColor}`}</Text>;
}

describe('SwitchThemeWidget', () => {
  it.each([
    [ThemeKeys.light, 'light #ffffff'],
    [ThemeKeys.dark, 'dark #310749'],
  ])('offers the %s theme of the start-up choice', (key, expected) => {
    render(
      <SwitchThemeWidget initialThemeKey={key}>
        <Probe />
      </SwitchThemeWidget>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(expected);
  });

  it('is absent without a widget above; colours fall back to the dark set, a scope overrides', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('none #310749');
    render(
      <SwitchThemeWidget initialThemeKey={ThemeKeys.dark}>
        <AppThemeScope theme={AppTheme.lightTheme}>
          <Probe />
        </AppThemeScope>
      </SwitchThemeWidget>,
    );
    // The two halves differ on purpose: the key still comes from the start-up choice, while the
    // colour comes from the nearer scope, which `useAppTheme` prefers.
    expect(screen.getByTestId('probe')).toHaveTextContent('dark #ffffff');
  });
});

describe('system bar styles', () => {
  it('dark keeps light status icons, light switches them dark; the navigation bar stays dark', () => {
    const ui = new MemorySystemUi();
    // Needed before the style calls, since both functions ask for `systemUi()` when they are
    // called and not at import.
    setSystemUi(ui);
    darkStatusAndNavigationBar();
    expect(ui.current).toMatchObject({ statusBarIconBrightness: 'light', statusBarBrightness: 'light' });
    lightStatusAndNavigationBar();
    // `toMatchObject` compares just the fields listed, so the divider colour is not covered here.
    expect(ui.current).toMatchObject({
      statusBarIconBrightness: 'dark',
      statusBarBrightness: 'dark',
      statusBarColor: '#00000000',
      navigationBarColor: '#100018',
      navigationBarIconBrightness: 'light',
    });
  });
});
