import * as Linking from 'expo-linking';

import type { LinkLauncher } from './link_launcher';

/** expo-linking's openURL: the system browser or the app registered for the address. */
export class ExpoLinkLauncher implements LinkLauncher {
  async launch(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  }
}
