import { MemoryAppExit, type AppExit } from './app_exit';

// iOS and the browser give an app no way to close itself.
export function createAppExit(): AppExit {
  return new MemoryAppExit(false);
}
