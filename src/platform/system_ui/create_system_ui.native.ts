import { setStatusBarStyle } from 'expo-status-bar';

import type { SystemBarStyle, SystemUi } from './system_ui';

// The app draws edge to edge, so bar backgrounds are the app's own; only icon brightness is set here.
class NativeSystemUi implements SystemUi {
  applyBarStyle(style: SystemBarStyle): void {
    setStatusBarStyle(style.statusBarIconBrightness === 'light' ? 'light' : 'dark');
  }
}

export function createSystemUi(): SystemUi {
  return new NativeSystemUi();
}
