import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './orientation';

class NativeOrientation implements Orientation {
  async lockPortraitUp(): Promise<void> {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch {
      // A device that refuses the lock keeps its rotation; the landscape notice covers it.
    }
  }
}

export function createOrientation(): Orientation {
  return new NativeOrientation();
}
