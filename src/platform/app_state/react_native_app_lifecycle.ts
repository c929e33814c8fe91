import { AppState, type AppStateStatus } from 'react-native';

import { AppLifecycleState, type AppLifecycle, type AppLifecycleListener } from './app_lifecycle';

// React Native reports three states where the Part's platform has five: "hidden" and "detached" are
// never seen here. Android goes straight from active to background.
export function mapAppState(status: AppStateStatus): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return AppLifecycleState.resumed;
    case 'inactive':
      return AppLifecycleState.inactive;
    case 'background':
      return AppLifecycleState.paused;
    default:
      return undefined;
  }
}

/** Lifecycle changes from React Native's AppState (document visibility on the web build). */
export class ReactNativeAppLifecycle implements AppLifecycle {
  subscribe(listener: AppLifecycleListener): () => void {
    let last = mapAppState(AppState.currentState);
    const subscription = AppState.addEventListener('change', (status) => {
      const state = mapAppState(status);
      // AppState may repeat a status; only changes are passed on.
      if (state === undefined || state === last) return;
      last = state;
      listener(state);
    });
    return () => subscription.remove();
  }
}
