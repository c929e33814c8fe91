import { useNavigationState, type NavigationState } from '@react-navigation/native';
import { useEffect, useSyncExternalStore } from 'react';

import { ROUTE_TREE, type RouteName } from './routes';

/**
 * The pages whose opening transition has ended, by route key: the stack hides the pages under such a
 * page unless it is a bottom sheet, through which the page below stays in sight.
 */
class OpenedPages {
  private readonly keys = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  has(key: string): boolean {
    return this.keys.has(key);
  }

  set(key: string, opened: boolean): void {
    if (opened === this.keys.has(key)) return;
    if (opened) this.keys.add(key);
    else this.keys.delete(key);
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;
}

export const openedPages = new OpenedPages();

const seeThrough = (name: string): boolean => ROUTE_TREE[name as RouteName]?.transition === 'bottomSheet';

/** The keys of the pages above the given one that hide it once they are open, space-separated. */
export function coveringKeys(state: Pick<NavigationState, 'routes'>, key: string): string {
  const index = state.routes.findIndex((route) => route.key === key);
  if (index < 0) return '';
  return state.routes
    .slice(index + 1)
    .filter((route) => !seeThrough(route.name))
    .map((route) => route.key)
    .join(' ');
}

interface TransitionEvents {
  addListener(type: 'transitionEnd', listener: (e: { data: { closing: boolean } }) => void): () => void;
}

/**
 * Whether the page of this route can be seen: false from the moment a whole page above it has finished
 * opening until that page starts to close.
 */
export function usePageShown(routeKey: string, navigation: TransitionEvents): boolean {
  useEffect(() => {
    const remove = navigation.addListener('transitionEnd', (e) => {
      if (!e.data.closing) openedPages.set(routeKey, true);
    });
    return () => {
      remove();
      openedPages.set(routeKey, false);
    };
  }, [navigation, routeKey]);
  const covering = useNavigationState((state) => coveringKeys(state, routeKey));
  useSyncExternalStore(openedPages.subscribe, openedPages.snapshot, openedPages.snapshot);
  return covering === '' || !covering.split(' ').some((key) => openedPages.has(key));
}
