import type { AppLinks } from './app_links';

// Read when the bundle loads, before the router writes its own address into the location bar.
const LAUNCH_URL = typeof window === 'undefined' ? null : window.location.href;

/**
 * The web build: the page's address is the launching link. A link opened later loads the page anew,
 * so there are no later links.
 */
export class WebAppLinks implements AppLinks {
  async getInitialLink(): Promise<string | null> {
    return LAUNCH_URL;
  }

  listen(): () => void {
    return () => undefined;
  }
}
