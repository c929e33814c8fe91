/*
 * Wires the splash screen together: it creates the device-lock holder and the splash holder, and
 * binds the ways out to the typed routes. The order of nesting matters, because the splash holder
 * takes the lock holder in its constructor and finds it through context. Both the navigation and
 * the screen check can be replaced through props.
 */
import type { ReactNode } from 'react';

import { CubitProvider, useCubitInstance } from '@/cubit/base';
import { LocalAuthCubit } from '@/cubit/local_auth/local_auth_cubit';
import { SplashCubit } from '@/cubit/splash/splash_cubit';
import { StartupCommandsProvider } from '@/commands/startup_commands_provider';

import { AppRouter } from '@/navigation/app_router';
import { AppBlockedRoute, HomeRoute, OnboardingRoute } from '@/navigation/routes';

import type { SplashNavigation } from './splash_navigation';
import { SplashView } from './splash_view';

const blockingNotice = new AppBlockedRoute(true);
const notice = new AppBlockedRoute(false);

/** The splash's ways out, through the typed routes. */
export const routeNavigation: SplashNavigation = {
  goOnboarding: () => new OnboardingRoute().go(),
  goHome: () => new HomeRoute().go(),
  goBlockingNotice: () => blockingNotice.go(),
  // Unlike the other ways out this one is a push, which leaves the current stack below it; void
  // drops what push returns.
  pushNotice: () => void notice.push(),
};

/**
 * A function rather than a value, so the router is looked at when the question is asked and not
 * when this module loads.
 */
const hasRootNavigator = () => AppRouter.context !== undefined;

export interface SplashPageProps {
  navigation?: SplashNavigation;
  /** Whether a screen is up for the image cache. */
  hasScreen?: () => boolean;
}

function createLocalAuthCubit(): LocalAuthCubit {
  const cubit = new LocalAuthCubit();
  // Not awaited: the provider needs the holder itself, not a promise, so the device check goes on
  // while the page is already being drawn.
  void cubit.start();
  return cubit;
}

/**
 * A component of its own because the lock holder can be read from context only below the provider
 * that SplashPage renders.
 */
function SplashCubitProvider({ hasScreen, children }: { hasScreen: () => boolean; children: ReactNode }) {
  const localAuth = useCubitInstance(LocalAuthCubit);
  return (
    <CubitProvider create={() => new SplashCubit(localAuth, new StartupCommandsProvider({ hasScreen }))}>
      {children}
    </CubitProvider>
  );
}

/** The first page: the device-lock holder first, then the splash holder that listens to it. */
export function SplashPage({ navigation = routeNavigation, hasScreen = hasRootNavigator }: SplashPageProps) {
  return (
    <CubitProvider create={createLocalAuthCubit}>
      <SplashCubitProvider hasScreen={hasScreen}>
        <SplashView navigation={navigation} />
      </SplashCubitProvider>
    </CubitProvider>
  );
}
