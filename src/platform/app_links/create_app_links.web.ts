import type { AppLinks } from './app_links';
import { ExpoAppLinks } from './expo_app_links';

export function createAppLinks(): AppLinks {
  return new ExpoAppLinks();
}
