/*
 * Builds the web link source, which reports the page's launch address.
 */
import type { AppLinks } from './app_links';
import { WebAppLinks } from './web_app_links';

export function createAppLinks(): AppLinks {
  return new WebAppLinks();
}
