/*
 * Checks the stack options in RouteAnimations as plain data, with no navigator mounted. Durations
 * and flags are read straight from the option objects, the two easing curves are called as
 * functions, and the card interpolators are run by hand with a made-up progress and screen size.
 * The local types and casts stand in for the looser types of the navigation library.
 */
import { EASE, EASE_REVERSED, RouteAnimations } from './route_animations';

type Spec = { animation: string; config: { duration: number; easing: (t: number) => number } };

/**
 * Gives the open duration first, then the close one. Options without a transitionSpec, such as
 * platformDefaultPage, would throw here.
 */
function timings(options: { transitionSpec?: { open: unknown; close: unknown } }) {
  const open = options.transitionSpec?.open as Spec;
  const close = options.transitionSpec?.close as Spec;
  return [open.config.duration, close.config.duration];
}

describe('RouteAnimations', () => {
  it.each([
    ['fade', RouteAnimations.fadePage, [300, 300]],
    ['slide', RouteAnimations.slidePage, [400, 300]],
    ['bottom sheet', RouteAnimations.bottomSheetPage, [400, 300]],
  ])('%s runs for its forward and reverse times', (_, options, expected) => {
    expect(timings(options)).toEqual(expected);
    expect(options.gestureEnabled).toBe(false);
  });

  it('only the bottom sheet leaves the page below it visible', () => {
    expect(RouteAnimations.bottomSheetPage.presentation).toBe('transparentModal');
    expect(RouteAnimations.bottomSheetPage.detachPreviousScreen).toBe(false);
    expect(RouteAnimations.slidePage).not.toHaveProperty('presentation');
  });

  it('eases with the standard curve, and a pop retraces it backwards', () => {
    // With this curve a page has covered about 80% of its way at half time; precision 3 allows a
    // difference below 0.0005.
    expect(EASE(0.5)).toBeCloseTo(0.8024, 3);
    // For s = 0.5, EASE_REVERSED gives about 0.1976, and 1 - 0.1976 = 0.8024 is EASE(0.5) again.
    for (const s of [0.1, 0.25, 0.5, 0.75, 0.9]) {
      // a pop times the progress from 1 to 0: after s of the way it stands where ease(1 - s) is
      expect(1 - EASE_REVERSED(s)).toBeCloseTo(EASE(1 - s), 3);
    }
  });

  it('moves a slide from one page width to the left and a sheet from one page height below', () => {
    const layouts = { screen: { width: 360, height: 640 } };
    // Returns the name and the current number of the first transform, such as ['translateX', -360]
    // for a slide at progress 0 on a screen 360 wide. Only current and layouts are passed, as the
    // interpolators under test read nothing else.
    const at = (interpolator: unknown, progress: number) => {
      const { Animated } = jest.requireActual('react-native');
      const value = new Animated.Value(progress);
      const style = (interpolator as (p: object) => { cardStyle: { transform: object[] } })({
        current: { progress: value },
        layouts,
      }).cardStyle.transform[0] as Record<string, { __getValue(): number }>;
      const [key] = Object.keys(style);
      return [key, style[key!]!.__getValue()];
    };
    expect(at(RouteAnimations.slidePage.cardStyleInterpolator, 0)).toEqual(['translateX', -360]);
    expect(at(RouteAnimations.slidePage.cardStyleInterpolator, 1)).toEqual(['translateX', 0]);
    expect(at(RouteAnimations.bottomSheetPage.cardStyleInterpolator, 0)).toEqual(['translateY', 640]);
  });
});
