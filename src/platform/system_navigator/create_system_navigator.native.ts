import { BackHandler, Platform } from 'react-native';

import type { SystemNavigator } from './system_navigator';

export function createSystemNavigator(): SystemNavigator {
  return {
    pop() {
      // iOS offers no way for an app to close itself
      if (Platform.OS !== 'android') return false;
      BackHandler.exitApp();
      return true;
    },
  };
}
