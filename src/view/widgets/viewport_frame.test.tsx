/*
 * Renders the frame around a text input, then reports a landscape size followed by a portrait one.
 * The notice must appear for the first and vanish after the second, while the input stays the same
 * mounted element throughout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput, View } from 'react-native';

import { LocalizationProvider } from '@/generated/l10n';

import { ViewportFrame } from './viewport_frame';

/**
 * Sends the frame's own layout event, because a measured size takes precedence over the window
 * size there. 800 by 400 therefore reads as landscape and 400 by 800 as portrait.
 */
function turn(width: number, height: number) {
  fireEvent(screen.getByTestId('viewport-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

describe('ViewportFrame', () => {
  it('covers the app in landscape and gives it back as it was in portrait', () => {
    render(
      <LocalizationProvider locale={{ languageCode: 'en' }}>
        <ViewportFrame
          child={
            <View testID="frame-space">
              <TextInput testID="typed" defaultValue="" />
            </View>
          }
        />
      </LocalizationProvider>,
    );
    fireEvent.changeText(screen.getByTestId('typed'), 'half an ad');
    const input = screen.getByTestId('typed');

    turn(800, 400);
    expect(screen.getByTestId('album-orientation-stub')).toBeTruthy();
    expect(screen.getByText('Our service works only in portrait mode. Rotate your phone.')).toBeTruthy();

    turn(400, 800);
    expect(screen.queryByTestId('album-orientation-stub')).toBeNull();
    // The same input element, never unmounted, so its text stays.
    expect(screen.getByTestId('typed')).toBe(input);
  });
});
