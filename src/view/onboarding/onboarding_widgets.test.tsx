/*
 * Checks the questionnaire's widgets one by one, without a cubit: props go in, and the tests read
 * back test ids, colours, ARIA values and the calls of mock callbacks. Animations move only
 * through advance, which steps the fake timers and the manual frames together. The test renderer
 * measures nothing, so tests that play the cake's exit first call layOutAreas to report sizes by
 * hand.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocalizationProvider } from '@/generated/l10n';
import { MyGender } from '@/model/dictionary/my_gender';
import { Target } from '@/model/target/target';
import { AppTheme } from '@/res/app_theme';
import { frameLoop, ManualFrames } from '@/view/widgets/frame_clock';

import { AgeFromToWidget } from './pages/age_from_to_widget';
import { BirthWidget } from './pages/birth_widget';
import { MyGenderWidget } from './pages/my_gender_widget';
import { TargetWidget } from './pages/target_widget';
import { Cake, CALLBACK_DELAY_MS, ExitTrigger, SMOKE_MS } from './widgets/cake';
import { DotsIndicator } from './widgets/dots_indicator';
import { SLIDE_MS, slideOffset, SWAP_MS } from './widgets/onboarding_carousel_widget';

let frames: ManualFrames;

beforeEach(() => {
  jest.useFakeTimers();
  frames = new ManualFrames(16);
  // The loop gets a fresh scheduler before each render, so animation frames come only from this
  // test's own advance calls.
  frameLoop.setScheduler(frames);
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * One synchronous act is enough here, because these widgets report through timers and frames and
 * no test waits for a promise. Time is rounded up to whole 16 ms frames, so 300 becomes 304.
 */
function advance(ms: number) {
  act(() => {
    for (let t = 0; t < ms; t += 16) {
      jest.advanceTimersByTime(16);
      frames.advance(16);
    }
  });
}

const wrap = (child: ReactNode) => (
  <LocalizationProvider locale={{ languageCode: 'en' }}>{child}</LocalizationProvider>
);
/**
 * wrap supplies only the localization and no theme, and the colours are then expected to be those
 * of the dark theme.
 */
const dark = AppTheme.darkTheme.colors;
/**
 * flatten merges a style that may be given as an array, so the last background colour in it is the
 * one compared.
 */
const capsuleColor = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`${id}-capsule-body`).props.style).backgroundColor;

/** Lays out every measured area, so the pictures that fill one are drawn. */
function layOutAreas() {
  // The views are collected before the first handler runs, so areas that mount in answer to a
  // layout aren't reported in the same call.
  for (const view of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')) {
    act(() => view.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 420, height: 460 } } }));
  }
}

// In each row arrows and dots add up to itemCount: index 2 of 5 gives 1 + 4, while 5 of 5 and -1
// of 4 match no mark and leave dots only.
describe('DotsIndicator', () => {
  it.each([
    ['the arrow on the current page', 2, 5, 1, 4],
    ['only dots for an index past the end', 5, 5, 0, 5],
    ['only dots for a negative index', -1, 4, 0, 4],
    ['nothing without pages', 0, 0, 0, 0],
  ])('%s', (_name, currentIndex, itemCount, arrows, dots) => {
    render(<DotsIndicator currentIndex={currentIndex} itemCount={itemCount} spacing={5} color="#fff" />);
    expect(screen.queryAllByTestId('dots-current')).toHaveLength(arrows);
    expect(screen.queryAllByTestId('dots-dot')).toHaveLength(dots);
  });
});

describe('the gender carousel', () => {
  it('slides out to the right, jumps to the left edge half-way and comes back in', () => {
    // slideOffset takes the elapsed share of the slide, from 0 to 1, and the width; a positive
    // result lies to the right.
    const W = 400;
    expect(slideOffset(0, W)).toBe(0);
    expect(slideOffset(0.2, W)).toBeGreaterThan(0);
    // the curve passes its middle at about 35 % of the time
    const ts = Array.from({ length: 100 }, (_, i) => i / 100);
    // Takes the first of the 100 samples that lies on the left. The sample 0.01 earlier must still
    // be more than 360 of 400 to the right and this one more than 360 to the left, so the jump
    // happens out of sight.
    const jump = ts.find((t) => slideOffset(t, W) < 0)!;
    // One digit of precision allows a difference of less than 0.05, so a jump between 0.30 and
    // 0.40 passes.
    expect(jump).toBeCloseTo(0.35, 1);
    expect(slideOffset(jump - 0.01, W)).toBeGreaterThan(W * 0.9);
    expect(slideOffset(jump, W)).toBeLessThan(-W * 0.9);
    // the picture changes at 320 ms, while the carousel is out of sight on the left
    expect(slideOffset(SWAP_MS / SLIDE_MS, W)).toBeLessThan(-W * 0.5);
    // Just before the end the carousel is less than 2 from its place, so the final step to 0 isn't
    // seen as a jerk.
    expect(Math.abs(slideOffset(0.99, W))).toBeLessThan(2);
    expect(slideOffset(1, W)).toBe(0);
  });

  it('starts on male and reports 1 without a tap', () => {
    const onSelected = jest.fn();
    render(wrap(<MyGenderWidget onSelected={onSelected} />));
    expect(screen.getByTestId('carousel-image-gender_man')).toBeTruthy();
    expect(capsuleColor('gender-male')).toBe(dark.spareColor);
    // The default counts as an answer: Next works although no option was tapped.
    fireEvent.press(screen.getByTestId('gender-page-next'));
    expect(onSelected).toHaveBeenCalledWith(1);
  });

  it('lights the option at once, swaps the picture at 320 ms and ignores taps until the slide has ended', () => {
    const onSelected = jest.fn();
    render(wrap(<MyGenderWidget onSelected={onSelected} gender={MyGender.male} />));
    fireEvent.press(screen.getByTestId('gender-female'));
    expect(capsuleColor('gender-female')).toBe(dark.spareColor);
    expect(capsuleColor('gender-male')).toBe(dark.secondaryButtonColor);

    // Stops two frames before the swap, at 288 ms, where the old picture must still be shown
    // although the button colours have already changed.
    advance(SWAP_MS - 32);
    expect(screen.getByTestId('carousel-image-gender_man')).toBeTruthy();
    // a tap during the slide changes nothing
    fireEvent.press(screen.getByTestId('gender-male'));
    expect(capsuleColor('gender-female')).toBe(dark.spareColor);
    // Brings the clock to 336 ms, one frame past the swap.
    advance(48);
    expect(screen.getByTestId('carousel-image-gender_woman')).toBeTruthy();

    // Together with the 336 ms already gone, this ends at least 16 ms after the slide, when taps
    // count again.
    advance(SLIDE_MS - SWAP_MS);
    fireEvent.press(screen.getByTestId('gender-male'));
    expect(capsuleColor('gender-male')).toBe(dark.spareColor);
    // The second slide also runs out before Next, which must then answer with the option accepted
    // last, male, and not with the female one chosen before.
    advance(SLIDE_MS);
    fireEvent.press(screen.getByTestId('gender-page-next'));
    expect(onSelected).toHaveBeenLastCalledWith(1);
  });
});

describe('Cake', () => {
  function renderCake() {
    // The test holds the trigger itself and signals with add(true), just as useCakeExit does when
    // Next is pressed.
    const trigger = new ExitTrigger();
    const finished = jest.fn();
    const view = render(<Cake exitAnimationStream={trigger} onExitAnimationFinished={finished} />);
    layOutAreas();
    return { trigger, finished, view };
  }

  it('turns the flame into smoke on a signal and calls back 100 ms after the smoke', () => {
    const { trigger, finished } = renderCake();
    expect(screen.getByTestId('cake-fire')).toBeTruthy();
    act(() => trigger.add(true));
    expect(screen.getByTestId('cake-smoke')).toBeTruthy();
    // One frame past the smoke neither picture is left, yet the callback is still waiting out its
    // delay.
    advance(SMOKE_MS + 16);
    expect(screen.queryByTestId('cake-smoke')).toBeNull();
    expect(screen.queryByTestId('cake-fire')).toBeNull();
    expect(finished).not.toHaveBeenCalled();
    advance(CALLBACK_DELAY_MS);
    expect(finished).toHaveBeenCalledTimes(1);

    // a second signal plays the smoke and calls back again
    act(() => trigger.add(true));
    // Two calls are right here: the cake plays each signal it gets, and the rule of one answer per
    // page is kept by the latch in useCakeExit.
    advance(SMOKE_MS + CALLBACK_DELAY_MS + 32);
    expect(finished).toHaveBeenCalledTimes(2);
  });

  it('removed during the wait, it does not call back', () => {
    const { trigger, finished, view } = renderCake();
    act(() => trigger.add(true));
    // The smoke has ended and the 100 ms wait has begun, so the unmount falls between the end of
    // the animation and its callback.
    advance(SMOKE_MS + 32);
    view.unmount();
    advance(CALLBACK_DELAY_MS * 2);
    expect(finished).not.toHaveBeenCalled();
  });
});

describe('the age pages', () => {
  it('a second Next during the cake exit delivers the age once', () => {
    const onSelected = jest.fn();
    render(wrap(<BirthWidget onSelected={onSelected} years={31} />));
    layOutAreas();
    fireEvent.press(screen.getByTestId('birth-page-next'));
    advance(300);
    // The latch set by the first press swallows this one. The long wait that follows gives a
    // second delivery time to show up.
    fireEvent.press(screen.getByTestId('birth-page-next'));
    advance(SMOKE_MS * 3);
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith(31);
  });

  it('the age wheel starts at 18 and steps with the arrow keys within 18 to 80', () => {
    render(wrap(<BirthWidget onSelected={jest.fn()} />));
    const wheel = screen.getByTestId('age-picker');
    expect(wheel.props['aria-valuenow']).toBe(18);
    // ArrowUp moves to the row above, which holds a lower age; at 18 there is none, so the value
    // stays.
    fireEvent(wheel, 'keyDown', { nativeEvent: { key: 'ArrowUp' } });
    expect(screen.getByTestId('age-picker').props['aria-valuenow']).toBe(18);
    fireEvent(wheel, 'keyDown', { nativeEvent: { key: 'ArrowDown' } });
    expect(screen.getByTestId('age-picker').props['aria-valuenow']).toBe(19);
  });

  it('each range wheel is bounded by the other', () => {
    const onSelected = jest.fn();
    render(wrap(<AgeFromToWidget onSelected={onSelected} />));
    // Reads a wheel's limits and value as [lowest, current, highest] from its ARIA props.
    const bounds = (id: string) => {
      const p = screen.getByTestId(id).props;
      return [p['aria-valuemin'], p['aria-valuenow'], p['aria-valuemax']];
    };
    expect(bounds('age-from')).toEqual([18, 18, 80]);
    expect(bounds('age-to')).toEqual([18, 80, 80]);
    // scroll "From" down by 12 rows: 30
    fireEvent.scroll(screen.getByTestId('age-from'), {
      nativeEvent: { contentOffset: { y: 12 * 44 } },
    });
    // 12 rows of 44 make an offset of 528, and 18 + 12 gives 30. The other wheel's lower bound
    // must follow at once.
    expect(bounds('age-from')[1]).toBe(30);
    expect(bounds('age-to')[0]).toBe(30);
    // Three steps up from 80 give 77, which becomes the upper bound of "From". The wheel is looked
    // up again on each pass, so each key press reaches the handler of the latest render.
    for (let i = 0; i < 3; i++)
      fireEvent(screen.getByTestId('age-to'), 'keyDown', { nativeEvent: { key: 'ArrowUp' } });
    expect(bounds('age-from')[2]).toBe(77);
    layOutAreas();
    fireEvent.press(screen.getByTestId('age-range-page-next'));
    advance(SMOKE_MS + CALLBACK_DELAY_MS + 32);
    // The answer is a single Pair, so both ages are read from the first argument of the first
    // call.
    const [range] = onSelected.mock.calls[0] as [{ first: number; second: number }];
    expect([range.first, range.second]).toEqual([30, 77]);
  });
});

describe('the goal page', () => {
  const goals = [1, 2, 3, 4, 5].map((v) => new Target({ value: v, name: `Goal ${v}` }));
  // Lists a row's chip ids in drawing order. Only host nodes count, or a chip's component and its
  // view could each add the same id.
  const chipsOfRow = (row: number) =>
    screen
      .getByTestId(`targets-row-${row}`)
      .findAll(
        (n) =>
          typeof n.type === 'string' &&
          typeof n.props.testID === 'string' &&
          n.props.testID.startsWith('target-chip-'),
      )
      .map((n) => n.props.testID as string);

  it('lays five goals out as 1, 3, 5 above and 2, 4 below', () => {
    render(wrap(<TargetWidget onSelected={jest.fn()} targets={goals} />));
    expect(chipsOfRow(0)).toEqual(['target-chip-1', 'target-chip-3', 'target-chip-5']);
    expect(chipsOfRow(1)).toEqual(['target-chip-2', 'target-chip-4']);
  });

  // A value that no goal has, such as 9, falls back to the first goal, just like no value at all.
  it.each([
    ['no earlier choice', undefined, 1],
    ['an earlier choice', 4, 4],
    ['a value no goal has', 9, 1],
  ])('with %s the chosen goal is %p', (_name, selectedValue, expected) => {
    const onSelected = jest.fn();
    render(wrap(<TargetWidget onSelected={onSelected} targets={goals} selectedValue={selectedValue} />));
    expect(screen.getByRole('radio', { checked: true }).props.testID).toBe(`target-chip-${expected}`);
    fireEvent.press(screen.getByTestId('target-page-next'));
    // Values 1 to 5 sit at indexes 0 to 4, hence the minus one. The callback gets the Target
    // itself, not its value.
    expect(onSelected).toHaveBeenCalledWith(goals[expected - 1]);
  });

  it('without goals Next does nothing; a goal without a name can still be chosen', () => {
    const onSelected = jest.fn();
    const { rerender } = render(wrap(<TargetWidget onSelected={onSelected} targets={[]} />));
    fireEvent.press(screen.getByTestId('target-page-next'));
    expect(onSelected).not.toHaveBeenCalled();
    const nameless = new Target({ value: 7 });
    // The new key makes React mount a fresh page, so the choice made from the empty list isn't
    // carried over into this case.
    rerender(wrap(<TargetWidget key="again" onSelected={onSelected} targets={[goals[0]!, nameless]} />));
    fireEvent.press(screen.getByTestId('target-chip-7'));
    fireEvent.press(screen.getByTestId('target-page-next'));
    expect(onSelected).toHaveBeenCalledWith(nameless);
  });
});
