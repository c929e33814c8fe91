/*
 * Tests the ad text block with a real text controller inside an English localization provider.
 * Text goes in through change events on the input, and results are read from the counter, the
 * input's value and the controller. Animations never run by themselves: the mock logs each timing
 * with its target, duration and end callback, and a test calls that callback to move the flash on
 * to its next leg.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';

import { LocalizationProvider } from '@/generated/l10n';

import { EnterTextBlock, type EnterTextBlockState } from './enter_text_block';
import { TextEditingController } from './text_editing_controller';

interface Timing {
  to: number;
  duration: number | undefined;
  done?: (finished: boolean) => void;
}
/**
 * The mock prefix is required: Jest hoists jest.mock above the other code and lets its factory use
 * outer variables only when their names start that way.
 */
const mockTimings: Timing[] = [];

// Timings are recorded instead of run, so the test decides when each one ends.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  // Returning the target makes a value assigned from this call hold its end value at once, while
  // done waits until a test calls it.
  withTiming: (to: number, config: { duration?: number } | undefined, done?: (finished: boolean) => void) => {
    mockTimings.push({ to, duration: config?.duration, done });
    return to;
  },
}));

function wrap(children: ReactNode) {
  return <LocalizationProvider locale={{ languageCode: 'en' }}>{children}</LocalizationProvider>;
}

function setup(text = '') {
  const controller = new TextEditingController(text);
  const ref = createRef<EnterTextBlockState>();
  const view = render(wrap(<EnterTextBlock ref={ref} controller={controller} />));
  return { controller, ref, view };
}

/**
 * One visible character but two UTF-16 units, so "hi" plus this has length 4 and must be counted
 * as 3.
 */
const emoji = '\u{1F600}';

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  mockTimings.length = 0;
});

describe('EnterTextBlock', () => {
  it('shows no counter while empty and counts characters as the limit does once there is text', () => {
    setup();
    expect(screen.queryByTestId('ad-text-counter')).toBeNull();
    fireEvent.changeText(screen.getByTestId('ad-text-input'), 'hello');
    expect(screen.getByTestId('ad-text-counter')).toHaveTextContent('5/1000');
    fireEvent.changeText(screen.getByTestId('ad-text-input'), `hi${emoji}`);
    expect(screen.getByTestId('ad-text-counter')).toHaveTextContent('3/1000');
    // a field full of emoji reads as full, not as twice the limit
    fireEvent.changeText(screen.getByTestId('ad-text-input'), emoji.repeat(1005));
    expect(screen.getByTestId('ad-text-counter')).toHaveTextContent('1000/1000');
  });

  it.each([
    [
      'a paste past the limit keeps its first 1000 characters',
      'a'.repeat(990),
      'a'.repeat(990) + 'b'.repeat(20),
      1000,
    ],
    ['emoji count once toward the limit', '', emoji.repeat(1005), 2000],
    ['a full field refuses more', 'a'.repeat(1000), 'a'.repeat(1000) + 'zz', 1000],
  ])('%s', (_name, start, typed, units) => {
    const { controller } = setup(start);
    fireEvent.changeText(screen.getByTestId('ad-text-input'), typed);
    // Length is in UTF-16 units: of 1005 emoji the first 1000 are kept, which gives 2000 units.
    expect(controller.text.length).toBe(units);
    expect(screen.getByTestId('ad-text-input').props.value).toBe(controller.text);
  });

  it('flashes the counter: up in 1 s, down in 1 s, then at rest', () => {
    const { ref } = setup('hello');
    act(() => ref.current?.animateTextLenghtError());
    expect(mockTimings.at(-1)).toMatchObject({ to: 1, duration: 1000 });
    act(() => mockTimings.at(-1)?.done?.(true));
    expect(mockTimings.at(-1)).toMatchObject({ to: 0, duration: 1000 });
    // Taken before the downward leg ends, so a timing started by the return to rest would raise
    // the length and fail the test.
    const count = mockTimings.length;
    act(() => mockTimings.at(-1)?.done?.(true));
    expect(mockTimings).toHaveLength(count); // nothing more runs once it is back
  });

  it('draws the outline layer only where there is a counter', () => {
    const { ref } = setup();
    // With no text there is no counter to carry the outline, so this flash must draw nothing.
    act(() => ref.current?.animateTextLenghtError());
    expect(screen.queryByTestId('counter-outline', { includeHiddenElements: true })).toBeNull();
    fireEvent.changeText(screen.getByTestId('ad-text-input'), 'hello');
    // The test renderer computes no layout, so the counter's size is delivered by hand before the
    // outline is looked for.
    fireEvent(screen.getByText('5/1000'), 'layout', { nativeEvent: { layout: { width: 40, height: 15 } } });
    expect(screen.getByTestId('counter-outline', { includeHiddenElements: true })).toBeTruthy();
  });

  it('disposes the controller handed to it when it goes away', () => {
    // Switched on before the mount, so that timers set from then on, including during unmount, are
    // held until they are run below.
    jest.useFakeTimers();
    const { controller, view } = setup('kept');
    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(controller.isDisposed).toBe(true);
    jest.useRealTimers();
  });
});
