/*
 * Tests motion, scroll and visibility widgets on clocks moved by hand: Jest's fake timers and a
 * `ManualFrames` scheduler set on `frameLoop`, which `advance` steps together. Callbacks in the
 * rendered trees hand out controllers, notifiers and states, so the tests read and drive them
 * directly. Where a place on the screen matters, a replaced measurer answers with a rectangle the
 * test chose, and `recheckVisibilityNow` has it asked again. Scroll tests feed made-up events to
 * the notifier and record what the listeners above it receive.
 */
import { createRef } from 'react';
import { Dimensions, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import type { AnimationController } from './animation_controller';
import { AnimateIfVisible, AnimateIfVisibleWrapper } from './animate_if_visible';
import { frameLoop, ManualFrames } from './frame_clock';
import { OnScreen } from './on_screen';
import { RestartWidget, registerSplashNavigator, useRestartApp } from './restart_widget';
import { ShakeOnEnterWidget, type ShakeOnEnterHandle, type ShakeOnEnterState } from './shake_on_enter_widget';
import { ScrollVelocityListener } from './scroll_velocity_listener';
import { ScrollNotificationListener, useScrollNotifier } from './scroll_notifications';
import {
  recheckVisibilityNow,
  setVisibilityMeasurerForTests,
  VisibilityDetector,
  type Rect,
  type VisibilityInfo,
} from './visibility_detector';

let frames: ManualFrames;

// Time must be under control before anything renders, since widgets may start timers or frames on
// mount.
beforeEach(() => {
  jest.useFakeTimers();
  frames = new ManualFrames(16);
  frameLoop.setScheduler(frames);
});
afterEach(() => {
  jest.useRealTimers();
  // The measurer is set outside the React tree, so unmounting does not remove it and the next test
  // would inherit it.
  setVisibilityMeasurerForTests(undefined);
});

/**
 * Moves time in whole steps of 16 ms, so a span is rounded up: 150 runs ten steps, 160 ms. In each
 * step the timers go first, so an animation started by a timer already gets that step's frame.
 */
function advance(ms: number) {
  act(() => {
    for (let t = 0; t < ms; t += 16) {
      jest.advanceTimersByTime(16);
      frames.advance(16);
    }
  });
}

describe('AnimateIfVisible rows', () => {
  function List({ keys, controllers }: { keys: string[]; controllers: Map<string, AnimationController> }) {
    return (
      <AnimateIfVisibleWrapper intervalMs={40}>
        {keys.map((key) => (
          <AnimateIfVisible
            key={key}
            rowKey={key}
            durationMs={150}
            builder={(controller) => {
              // Stored on each build, so the map holds the controller of the latest build of a
              // row. A key that is set again keeps its place, which leaves the values in row
              // order.
              controllers.set(key, controller);
              return <Text>{key}</Text>;
            }}
          />
        ))}
      </AnimateIfVisibleWrapper>
    );
  }

  it('enter one interval apart, and a row built again under an entered key starts fully shown', () => {
    const controllers = new Map<string, AnimationController>();
    const view = render(<List keys={['0', '1', '2']} controllers={controllers} />);
    expect([...controllers.values()].map((c) => c.value)).toEqual([0, 0, 0]);
    advance(16);
    expect(controllers.get('0')!.isAnimating || controllers.get('0')!.value > 0).toBe(true);
    expect(controllers.get('1')!.value).toBe(0);
    // 64 ms in all, past the 40 ms interval, so the second row has begun.
    advance(48);
    expect(controllers.get('1')!.value).toBeGreaterThan(0);
    // Ample for the last row: two intervals and its own run make 2 * 40 + 150 = 230 ms.
    advance(400);
    expect([...controllers.values()].map((c) => c.value)).toEqual([1, 1, 1]);

    // row 1 leaves the list and comes back: it is shown at once and not queued again
    view.rerender(<List keys={['0', '2']} controllers={controllers} />);
    // No time passes after this render, so a value of 1 can only come from the start and not from
    // an animation.
    view.rerender(<List keys={['0', '1', '2']} controllers={controllers} />);
    expect(controllers.get('1')!.value).toBe(1);
  });

  it('skips a row that went away before its turn', () => {
    const controllers = new Map<string, AnimationController>();
    const view = render(<List keys={['0', '1']} controllers={controllers} />);
    advance(16);
    // Taken before the row goes, at 16 ms and so ahead of its turn at 40. The 200 ms that follow
    // would cover both the turn and the 150 ms run.
    const removed = controllers.get('1')!;
    view.rerender(<List keys={['0']} controllers={controllers} />);
    advance(200);
    expect(removed.value).toBe(0);
  });

  it('fail loudly outside a wrapper', () => {
    // React also logs an error thrown while rendering; the mock keeps that out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<AnimateIfVisible durationMs={150} builder={() => null} />)).toThrow(/AnimateIfVisibleWrapper/);
  });
});

describe('scroll notifications', () => {
  // Hands its notifier out during render, so a test can call the scroll handlers without a real
  // scroll view.
  function Scroller({ onReady }: { onReady: (p: ReturnType<typeof useScrollNotifier>) => void }) {
    onReady(useScrollNotifier());
    return null;
  }
  // A window of 500 over a content of 1000: the end lies at 500, far from the offsets used. The
  // cast lets this partial event stand in for the full type.
  const event = (y: number) =>
    ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 100, height: 1000 },
        layoutMeasurement: { width: 100, height: 500 },
      },
    }) as never;

  it('reach the velocity listener above the wrapper: deltas with the previous one, then (0, 0) at the end', () => {
    const velocities: [number, number][] = [];
    const outer = jest.fn(() => false);
    let notifier!: ReturnType<typeof useScrollNotifier>;
    render(
      <ScrollNotificationListener onNotification={outer}>
        <ScrollVelocityListener onVelocity={(a, b) => velocities.push([a, b])}>
          <AnimateIfVisibleWrapper intervalMs={40}>
            <Scroller onReady={(p) => (notifier = p)} />
          </AnimateIfVisibleWrapper>
        </ScrollVelocityListener>
      </ScrollNotificationListener>,
    );
    act(() => {
      notifier.onScrollBeginDrag(event(0));
      notifier.onScroll(event(10));
      notifier.onScroll(event(25));
      notifier.onMomentumScrollEnd(event(25));
    });
    // Four calls give three entries, as the drag start only sets the starting point 0. Then 10 - 0
    // = 10 after 0, 25 - 10 = 15 after 10, and the end gives the zeros.
    expect(velocities).toEqual([
      [0, 10],
      [10, 15],
      [0, 0],
    ]);
    // the velocity listener handles them: nothing goes further up
    expect(outer).not.toHaveBeenCalled();
  });

  it('do not count a position pulled back by a shrinking content as a step, and count the next step from there', () => {
    // The end of the scroll range is `height` - 500, so a content of 970 allows at most 470.
    const at = (y: number, height: number) =>
      ({
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 100, height },
          layoutMeasurement: { width: 100, height: 500 },
        },
      }) as never;
    const velocities: [number, number][] = [];
    let notifier!: ReturnType<typeof useScrollNotifier>;
    render(
      <ScrollVelocityListener onVelocity={(a, b) => velocities.push([a, b])}>
        <Scroller onReady={(p) => (notifier = p)} />
      </ScrollVelocityListener>,
    );
    act(() => {
      notifier.onScroll(at(460, 1000));
      notifier.onScroll(at(500, 1000));
      // the content shrinks by 30 at the end: the position follows it, no step
      notifier.onScroll(at(470, 970));
      // a step up at the end of a content that shrank with it is still a step
      notifier.onScroll(at(440, 950));
      // so is a step up away from the end
      notifier.onScroll(at(400, 950));
    });
    // Five positions give four entries. The first has nothing to compare with; 460 to 500 is 40;
    // the pull to 470 is left out and does not replace the previous delta. The next step is
    // therefore 440 - 470 = -30 paired with 40, then 400 - 440 = -40.
    expect(velocities).toEqual([
      [0, 0],
      [0, 40],
      [40, -30],
      [-30, -40],
    ]);
  });

  it('end a scroll without a momentum end once no step came for 150 ms, however many steps came before', () => {
    const ends: number[] = [];
    let notifier!: ReturnType<typeof useScrollNotifier>;
    // The comma expression records the position of end notifications only and returns true for
    // every kind.
    render(
      <ScrollNotificationListener onNotification={(n) => (n.kind === 'end' && ends.push(n.metrics.position), true)}>
        <Scroller onReady={(p) => (notifier = p)} />
      </ScrollNotificationListener>,
    );
    const stepAt = (y: number) => act(() => notifier.onScroll(event(y)));
    // steps 100 ms apart keep the scroll going
    for (const y of [10, 20, 30, 40]) {
      // Four steps 96 ms apart last far longer than 150 ms in total, so this fails if the wait is
      // not started again by each step.
      stepAt(y);
      advance(96);
    }
    expect(ends).toEqual([]);
    // 96 + 64 = 160 ms since the last step, the first tick past 150.
    advance(64);
    expect(ends).toEqual([40]);
    // a new run of steps ends again on its own
    stepAt(50);
    // Time moves by 16, so 144 is the last tick before 150 and 160 the first one after it.
    advance(144);
    expect(ends).toEqual([40]);
    advance(16);
    expect(ends).toEqual([40, 50]);
  });
});

describe('ShakeOnEnterWidget', () => {
  function setup() {
    // Far below the window, so nothing is visible at mount and no shake starts before a test moves
    // it.
    let rect: Rect = { x: 0, y: 5000, width: 100, height: 200 };
    // Reads `rect` at the time of the call, which is why `moveTo` only has to replace it and ask
    // for a new measurement.
    setVisibilityMeasurerForTests((_view, done) => done(rect));
    let state!: ShakeOnEnterState;
    const ref = createRef<ShakeOnEnterHandle>();
    const view = render(
      <ShakeOnEnterWidget
        ref={ref}
        renderChild={(s) => {
          state = s;
          return <Text>picture</Text>;
        }}
      />,
    );
    const moveTo = (y: number) => {
      rect = { ...rect, y };
      act(() => recheckVisibilityNow());
    };
    // A getter, because each render of the child replaces `state`; a plain property would keep the
    // one from setup.
    return { view, ref, moveTo, get state() { return state; } };
  }

  it('does not shake while only partly visible, shakes once when fully visible, and again only when re-armed', () => {
    // The picture is 200 high, so 199 rows are inside the window: 199 / 200 = 0.995, just short of
    // the full visibility the shake waits for.
    const s = setup();
    // one pixel row below the window: 99.5 % visible
    s.moveTo(Dimensions.get('window').height - 199);
    advance(32);
    expect(s.state.shakeController.isAnimating).toBe(false);

    s.moveTo(100);
    // The report does not start the shake itself; that happens in a later turn, so time has to
    // move first.
    advance(16);
    expect(s.state.shakeController.isAnimating).toBe(true);
    expect(s.state.rotateController.isAnimating).toBe(true);
    advance(700);
    expect(s.state.shakeController.value).toBe(0); // reset at completion

    s.moveTo(900);
    s.moveTo(100);
    advance(16);
    expect(s.state.shakeController.isAnimating).toBe(false);

    // The picture stays at 100 from here on: re-arming alone is enough for another shake, with no
    // new move.
    act(() => s.ref.current!.rearm());
    advance(16);
    expect(s.state.shakeController.isAnimating).toBe(true);
  });

  it('starts nothing when unmounted between the report and the next turn', () => {
    const s = setup();
    const state = s.state;
    // Full visibility is reported here while the start is still to come; the unmount falls in
    // between and must cancel it.
    s.moveTo(100);
    s.view.unmount();
    advance(32);
    expect(state.shakeController.isAnimating).toBe(false);
  });
});

describe('VisibilityDetector out of sight', () => {
  it('measures nothing on a hidden tab or a covered page, and reports afresh once shown', () => {
    let measured = 0;
    setVisibilityMeasurerForTests((_view, done) => {
      measured++;
      done({ x: 0, y: 100, width: 100, height: 100 });
    });
    const reports: number[] = [];
    // Two nested levels, as with a page inside a tab: the picture counts as shown only when both
    // are true.
    const detector = (outer: boolean, inner: boolean) => (
      <OnScreen shown={outer}>
        <OnScreen shown={inner}>
          <VisibilityDetector visibilityKey="k" onVisibilityChanged={(i: VisibilityInfo) => reports.push(i.visibleFraction)}>
            <Text>picture</Text>
          </VisibilityDetector>
        </OnScreen>
      </OnScreen>
    );
    const view = render(detector(true, false));
    // A forced recheck and a second of timers, so a measurement by either way would be counted.
    act(() => {
      recheckVisibilityNow();
      jest.advanceTimersByTime(1000);
    });
    view.rerender(detector(false, true));
    act(() => {
      recheckVisibilityNow();
      jest.advanceTimersByTime(1000);
    });
    expect(measured).toBe(0);

    view.rerender(detector(true, true));
    // No recheck and no timer step comes before this: the report arrives with the render that
    // shows the picture.
    expect(reports).toEqual([1]);
    view.rerender(detector(true, false));
    view.rerender(detector(true, true));
    // The fraction is 1 both times. A second report means that hiding forgets the last one,
    // otherwise an unchanged value would pass unnoticed.
    expect(reports).toEqual([1, 1]);
  });
});

describe('RestartWidget', () => {
  it('goes to the splash and builds everything below anew', () => {
    const toSplash = jest.fn();
    registerSplashNavigator(toSplash);
    let restart!: () => void;
    // Kept outside `Child`, so it survives the rebuild. It goes up with each render, so the number
    // after the restart may be above 2, and the pattern below takes 2 to 9.
    let mounts = 0;
    function Child() {
      restart = useRestartApp();
      const [id] = [++mounts];
      return <Text>{`frame ${id}`}</Text>;
    }
    const { rerender } = render(
      <RestartWidget>
        <Child />
      </RestartWidget>,
    );
    expect(screen.getByText('frame 1')).toBeTruthy();
    act(() => restart());
    expect(toSplash).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/frame [2-9]/)).toBeTruthy();
    rerender(<Text>none</Text>);
    // With the widget gone and no context given, the call still reaches the splash navigator.
    RestartWidget.restartApp(undefined);
    expect(toSplash).toHaveBeenCalledTimes(2);
    // The registration outlives the rendered tree, so it is taken back by hand.
    registerSplashNavigator(undefined);
  });
});
