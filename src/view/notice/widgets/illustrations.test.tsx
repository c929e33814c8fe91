/*
 * Runs the notice illustrations on a simulated clock and checks their timing and their clean-up.
 * Two sources of time have to move together: the fake timers of Jest and the manual frames behind
 * the frame loop. The advance helper steps both, and the tests then read the number of pending
 * timers, the number of active animations and the test ids on screen. Most cases remove the
 * picture at a chosen moment and expect both counts to be zero.
 */
import { createRef, type ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { frameLoop, ManualFrames } from '@/view/widgets/frame_clock';

import { Collar } from './collar';
import { Eye, EYE_REPEAT_MS } from './eye';
import { setDropMeasurerForTests } from './illustration_motion';
import { Mail, type MailState } from './mail';
import { Pedestal } from './pedestal';
import { Trash } from './trash';

let frames: ManualFrames;

beforeEach(() => {
  jest.useFakeTimers();
  // One frame is 16 ms, the same step that `advance` uses for the timers.
  frames = new ManualFrames(16);
  frameLoop.setScheduler(frames);
  // Reports every picture at y = 0 without a native layout, so a drop starts as soon as the first
  // frame has run.
  setDropMeasurerForTests((_view, done) => done(0));
});
// The measurer is module state and would carry over into other tests if it were not put back.
afterEach(() => {
  jest.useRealTimers();
  setDropMeasurerForTests(undefined);
});

/**
 * Moves in whole steps of 16 ms and rounds up: advance(100) makes 7 steps, 112 ms. Timers go first
 * in each step, so an animation started by a timer gets its frame in the same step. `act` applies
 * the state updates.
 */
function advance(ms: number) {
  act(() => {
    for (let t = 0; t < ms; t += 16) {
      jest.advanceTimersByTime(16);
      frames.advance(16);
    }
  });
}

/** Nothing of the picture may run once it is gone: no timer, no frame callback. */
function expectNothingLeft() {
  expect(jest.getTimerCount()).toBe(0);
  expect(frameLoop.activeCount).toBe(0);
}

describe('every illustration', () => {
  it.each<[string, () => ReactElement]>([
    ['Mail', () => <Mail />],
    ['Eye', () => <Eye />],
    ['Collar', () => <Collar />],
    ['Pedestal', () => <Pedestal />],
    ['Trash', () => <Trash />],
  ])('%s drops in after the first frame and leaves nothing running when removed', (_name, make) => {
    const view = render(make());
    // The drop waits for the first frame, so rendering alone must start no animation.
    expect(frameLoop.activeCount).toBe(0);
    advance(32);
    expect(frameLoop.activeCount).toBeGreaterThan(0);
    advance(3000);
    view.unmount();
    expectNothingLeft();
  });

  it.each<[string, () => ReactElement]>([
    ['Pedestal (rocks 50 ms later)', () => <Pedestal />],
    ['Trash (lid 20 ms later)', () => <Trash />],
  ])('%s: removed at once starts no second drop', (_name, make) => {
    const view = render(make());
    // One step runs the first frame and removes the picture while the second drop is still waiting
    // for its delay.
    advance(16);
    view.unmount();
    expectNothingLeft();
    // Well past both delays, 50 and 20 ms, so a step that was not cancelled would show up here.
    advance(200);
    expect(frameLoop.activeCount).toBe(0);
  });

  it('the trash lid hovers until the picture is removed', () => {
    const view = render(<Trash />);
    advance(20_000);
    // One animation is left after 20 s: the endless hover. The drops are long finished.
    expect(frameLoop.activeCount).toBe(1);
    view.unmount();
    expectNothingLeft();
  });

  it('the collar and the pedestal come to rest', () => {
    for (const make of [() => <Collar />, () => <Pedestal />]) {
      const view = render(make());
      // The collar needs about 3000 ms for its whole sequence, so 5000 leaves a margin.
      advance(5000);
      expect(frameLoop.activeCount).toBe(0);
      view.unmount();
    }
  });
});

describe('Eye', () => {
  it('blinks through keyhole frames 1 to 3 only, once per 5 s after the drop', () => {
    const view = render(<Eye />);
    // Runs to the end of the 1400 ms drop, with two steps to spare for the first frame.
    advance(1400 + 32);
    const seen = new Set<string>();
    for (let t = 0; t < EYE_REPEAT_MS * 2; t += 16) {
      // Looks after every single step, because a blink lasts 300 ms each way and a coarser step
      // could miss a frame.
      advance(16);
      // 0 and 4 lie just outside the valid range and would reveal a rounding that goes too far.
      for (const n of [1, 2, 3, 4, 0]) if (screen.queryByTestId(`eye-keyhole-${n}`)) seen.add(String(n));
    }
    expect([...seen].sort()).toEqual(['1', '2', '3']);
    // The one timer is the repeat interval; two would mean that a cycle had added its own.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expectNothingLeft();
  });

  it('removed during the drop never starts its repeat timer', () => {
    const view = render(<Eye />);
    // About half of the 1400 ms drop, before the completed status that creates the interval.
    advance(700);
    view.unmount();
    advance(EYE_REPEAT_MS);
    expectNothingLeft();
  });
});

describe('Mail', () => {
  function mount() {
    const ref = createRef<MailState>();
    const view = render(<Mail ref={ref} />);
    // Lets the drop finish first, so that the animations counted later belong to the hand.
    advance(3000);
    return { ref, view };
  }
  const handSnapped = () => screen.queryByTestId('mail-hand-snapped') !== null;

  it('the hand slides in, rocks and snaps; going away it returns to the start', () => {
    const { ref, view } = mount();
    act(() => ref.current!.animateHandAppear());
    // Brackets the snap: not yet at 800 ms, done about 200 ms later.
    advance(800);
    expect(handSnapped()).toBe(false);
    advance(200);
    expect(handSnapped()).toBe(true);
    advance(2000);
    act(() => ref.current!.animateHandDisappear());
    advance(400);
    expect(handSnapped()).toBe(false);
    advance(1000);
    expect(frameLoop.activeCount).toBe(0);
    view.unmount();
    expectNothingLeft();
  });

  it('removed within 2 s of the hand appearing runs none of the delayed steps', () => {
    const { ref, view } = mount();
    act(() => ref.current!.animateHandAppear());
    advance(100);
    view.unmount();
    expectNothingLeft();
  });

  it('a hand sent away before it snapped stays away: the pending steps are dropped', () => {
    const { ref, view } = mount();
    act(() => ref.current!.animateHandAppear());
    advance(200);
    act(() => ref.current!.animateHandDisappear());
    // Checked before any time passes, so the steps must be cancelled by the call itself and not
    // run out on their own.
    expect(jest.getTimerCount()).toBe(0);
    advance(3000);
    expect(handSnapped()).toBe(false);
    expect(frameLoop.activeCount).toBe(0);
    view.unmount();
  });

  it('a hand sent away while it rocks does not snap afterwards', () => {
    const { ref, view } = mount();
    act(() => ref.current!.animateHandAppear());
    // Later than the case above and still before the snap, which the first test does not see at
    // 800 ms.
    advance(650);
    act(() => ref.current!.animateHandDisappear());
    advance(3000);
    expect(handSnapped()).toBe(false);
    view.unmount();
    expectNothingLeft();
  });
});
