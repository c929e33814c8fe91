import * as Linking from 'expo-linking';

import type { AppLinks } from './app_links';

/** expo-linking: the launching URL and the "url" events (on the web build, the page's own address). */
export class ExpoAppLinks implements AppLinks {
  getInitialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  }

  listen(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      try {
        onLink(url);
      } catch (error) {
        onError(error);
      }
    });
    return () => subscription.remove();
  }
}
