import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

import type { RouteTransition } from './routes/route_tree';

/** The standard ease curve. */
export const EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);
// A page popped runs the same path backwards: the progress falls along ease(t) as t falls, which is
// the curve mirrored through its centre when timed from 1 to 0.
export const EASE_REVERSED = Easing.bezier(0.75, 0.0, 0.75, 0.9);

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

function timing(duration: number, easing: (t: number) => number): TransitionSpec {
  return { animation: 'timing', config: { duration, easing } };
}

// Only the page's own animation moves it: a page pushed over it leaves it where it is.
const fade: StackCardStyleInterpolator = ({ current }) => ({ cardStyle: { opacity: current.progress } });

const fromLeft: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [-layouts.screen.width, 0],
        }),
      },
    ],
  },
});

const fromBottom: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateY: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.height, 0],
        }),
      },
    ],
  },
});

const common: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardShadowEnabled: false,
  cardOverlayEnabled: false,
  // On the web build the stack otherwise lets the top page grow with its content and scrolls the
  // document: a page's own lists would never scroll and would build every row at once.
  headerMode: 'float',
};

/** The app's three page transitions, as the stack's screen options. */
export const RouteAnimations = {
  /** 300 ms each way, linear opacity. */
  fadePage: {
    ...common,
    transitionSpec: { open: timing(300, Easing.linear), close: timing(300, Easing.linear) },
    cardStyleInterpolator: fade,
  } satisfies StackNavigationOptions,

  /** In from one page width to the left, 400 ms in and 300 ms out, eased. */
  slidePage: {
    ...common,
    transitionSpec: { open: timing(400, EASE), close: timing(300, EASE_REVERSED) },
    cardStyleInterpolator: fromLeft,
  } satisfies StackNavigationOptions,

  /** Up from one page height below, 400 ms in and 300 ms out, eased; the page below stays visible. */
  bottomSheetPage: {
    ...common,
    presentation: 'transparentModal',
    detachPreviousScreen: false,
    cardStyle: { backgroundColor: 'transparent' },
    transitionSpec: { open: timing(400, EASE), close: timing(300, EASE_REVERSED) },
    cardStyleInterpolator: fromBottom,
  } satisfies StackNavigationOptions,

  /** The stack's own default, for the splash. */
  platformDefaultPage: { ...common } satisfies StackNavigationOptions,

  forTransition(transition: RouteTransition): StackNavigationOptions {
    switch (transition) {
      case 'fade':
        return RouteAnimations.fadePage;
      case 'slide':
        return RouteAnimations.slidePage;
      case 'bottomSheet':
        return RouteAnimations.bottomSheetPage;
      case 'platformDefault':
        return RouteAnimations.platformDefaultPage;
    }
  },
};
