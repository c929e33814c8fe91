import type { LinkingOptions } from '@react-navigation/native';

import type { AppRouter, RootParams } from './app_router';
import { FOLLOWS_PLATFORM_HISTORY } from './platform_location';
import { ROUTE_NAMES, ROUTE_TREE } from './routes';

/** Every route's full path, as the navigator's linking config writes it (no leading "/"). */
export const LINKING_SCREENS = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, ROUTE_TREE[name].path.slice(1)]),
) as Record<keyof RootParams, string>;

/**
 * The one linking config: the paths of every route, read and written by the typed routes themselves,
 * so a location is built and parsed one way only.
 */
export function createLinking(router: AppRouter): LinkingOptions<RootParams> {
  return {
    enabled: FOLLOWS_PLATFORM_HISTORY,
    prefixes: [],
    config: { screens: LINKING_SCREENS },
    getStateFromPath: (path) => router.stateForLocation(path.startsWith('/') ? path : `/${path}`),
    getPathFromState: (state) => router.locationOfState(state),
  };
}
