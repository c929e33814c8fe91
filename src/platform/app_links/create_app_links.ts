/*
 * Builds an in-memory link source that delivers only links handed to it.
 */
import { InMemoryAppLinks, type AppLinks } from './app_links';

export function createAppLinks(): AppLinks {
  return new InMemoryAppLinks();
}
