import { createContext, Fragment, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

/** How the app goes back to the splash, replacing the route stack; the router registers it at start. */
export type SplashNavigator = () => void;

let goToSplash: SplashNavigator | undefined;

/** Called once by the router when it is made; undefined removes it. */
export function registerSplashNavigator(navigator: SplashNavigator | undefined): void {
  goToSplash = navigator;
}

export interface RestartHandle {
  restartApp(): void;
}

const RestartContext = createContext<RestartHandle | undefined>(undefined);

let nextKey = 0;
const freshKey = () => `restart-${++nextKey}`;

/**
 * Shows its child under a key of its own; a restart gives a new key, so every state below (state
 * holders, screens, controllers) is made anew, while the registered services stay.
 */
export function RestartWidget({ children }: { children?: ReactNode }) {
  const [key, setKey] = useState(freshKey);
  const restart = useCallback(() => setKey(freshKey()), []);
  const handle = useMemo<RestartHandle>(() => ({ restartApp: restart }), [restart]);
  return (
    <RestartContext.Provider value={handle}>
      <Fragment key={key}>{children}</Fragment>
    </RestartContext.Provider>
  );
}

/**
 * Back to "/splash", then the frame below the nearest `RestartWidget` is rebuilt; without one above,
 * only the navigation happens.
 */
RestartWidget.restartApp = function restartApp(handle: RestartHandle | undefined): void {
  goToSplash?.();
  handle?.restartApp();
};

/** The nearest `RestartWidget` of the calling component, or undefined. */
export function useRestartHandle(): RestartHandle | undefined {
  return useContext(RestartContext);
}

/** A function that restarts the app from the calling component. */
export function useRestartApp(): () => void {
  const handle = useRestartHandle();
  return useCallback(() => RestartWidget.restartApp(handle), [handle]);
}
