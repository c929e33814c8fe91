/*
 * Shares one link source, created on first use unless one was set earlier.
 */
import type { AppLinks } from './app_links';
import { createAppLinks } from './create_app_links';

export { InMemoryAppLinks, type AppLinks } from './app_links';
export { linkOrigins } from './link_origins';

let current: AppLinks | undefined;

export function appLinks(): AppLinks {
  current ??= createAppLinks();
  return current;
}

/**
 * Listeners registered on the previous source stay there; nothing moves them.
 */
export function setAppLinks(value: AppLinks): void {
  current = value;
}
