/*
 * Shares one lifecycle source, built on the first call; each subscription to it keeps its own last
 * state for dropping repeats.
 */
import type { AppLifecycle } from './app_lifecycle';
import { ReactNativeAppLifecycle } from './react_native_app_lifecycle';

export {
  AppLifecycleState,
  MemoryAppLifecycle,
  type AppLifecycle,
  type AppLifecycleListener,
} from './app_lifecycle';
export { mapAppState } from './react_native_app_lifecycle';

let current: AppLifecycle | undefined;

export function appLifecycle(): AppLifecycle {
  current ??= new ReactNativeAppLifecycle();
  return current;
}
