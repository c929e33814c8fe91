/*
 * Checks the change from the dark to the light theme with hand-driven frames in place of real
 * time. A probe prints the theme key and the background colour it receives from the hooks, and
 * pressing it starts the change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ManualFrames } from '@/view/widgets/frame_clock';

import { AppTheme } from './app_theme';
import { AppThemeSwitch, useChangeTheme } from './app_theme_switch';
import { lerpColor } from './color';
import { useAppColors, useAppTheme } from './switch_theme_widget';

function Probe() {
  const change = useChangeTheme();
  const theme = useAppTheme();
  const colors = useAppColors();
  return (
    <Text testID="probe" onPress={() => change(AppTheme.lightTheme)}>
      {`${theme.key} ${colors.backgroundColor}`}
    </Text>
  );
}

describe('AppThemeSwitch', () => {
  it('starts on its theme and moves every colour to a new one over 200 ms', () => {
    const frames = new ManualFrames(20);
    render(
      <AppThemeSwitch initialTheme={AppTheme.darkTheme} frames={frames}>
        <Probe />
      </AppThemeSwitch>,
    );
    const dark = AppTheme.darkTheme.colors.backgroundColor;
    const light = AppTheme.lightTheme.colors.backgroundColor;
    expect(screen.getByTestId('probe')).toHaveTextContent(`dark ${dark}`);

    fireEvent.press(screen.getByTestId('probe'));
    // Five frames of 20 ms make 100 of the 200 ms, hence the blend at 0.5. The key already reads
    // light while the colour is still on its way.
    for (let i = 0; i < 5; i++) act(() => frames.frame());
    expect(screen.getByTestId('probe')).toHaveTextContent(`light ${lerpColor(dark, light, 0.5)}`);
    for (let i = 0; i < 5; i++) act(() => frames.frame());
    expect(screen.getByTestId('probe')).toHaveTextContent(`light ${light}`);
    // One frame past the end must leave the final colour as it is.
    act(() => frames.frame());
    expect(screen.getByTestId('probe')).toHaveTextContent(`light ${light}`);
  });
});
