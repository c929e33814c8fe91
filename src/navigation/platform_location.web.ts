// The browser's address is the router's location: a URL is a deep link and the back button pops.

export function platformLocation(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.pathname + window.location.search;
}

export const FOLLOWS_PLATFORM_HISTORY = true;
