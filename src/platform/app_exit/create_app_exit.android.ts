/*
 * Closes the Android app through React Native's BackHandler and reports that exiting is possible.
 */
import { BackHandler } from 'react-native';

import type { AppExit } from './app_exit';

class AndroidAppExit implements AppExit {
  readonly canExit = true;

  exit(): void {
    BackHandler.exitApp();
  }
}

export function createAppExit(): AppExit {
  return new AndroidAppExit();
}
