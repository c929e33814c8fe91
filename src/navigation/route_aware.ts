import { useContext, useEffect, useRef } from 'react';

import type { BaseLogger } from '@/reports/base_logger';
import {
  PageRouteContext,
  pageRouteObservers,
  setPageRouteObservers,
  type PageRouteObserver,
  type RouteAware,
} from '@/view/base/route_observers';

/**
 * A page-route observer attached to no navigator: the one call a subscriber gets is the `didPush`
 * made when it subscribes; subscribing again changes nothing.
 */
export class RouteObserver implements PageRouteObserver {
  private readonly subscribed = new Map<RouteAware, unknown>();

  /** Each subscriber with the route it subscribed with. */
  get routes(): ReadonlyMap<RouteAware, unknown> {
    return this.subscribed;
  }

  subscribe(subscriber: RouteAware, route: unknown): void {
    if (this.subscribed.has(subscriber)) return;
    this.subscribed.set(subscriber, route);
    subscriber.didPush();
  }

  unsubscribe(subscriber: RouteAware): void {
    this.subscribed.delete(subscriber);
  }
}

export const routeObserver = new RouteObserver();
export const routeObserverForNavigator2 = new RouteObserver();

/** Pages (through `useBasePageViewState`) subscribe to both, in this order. */
export function installRouteObservers(): void {
  setPageRouteObservers([routeObserver, routeObserverForNavigator2]);
}

function afterNextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 0);
  return () => clearTimeout(id);
}

/**
 * The route-aware part of a page: after its first frame it subscribes, with the route that shows it,
 * to both page-route observers (each answers with one "didPush " + `pageName` line), and it
 * unsubscribes when the page goes.
 */
export function useRouteAwareState(pageName: string, log: BaseLogger): void {
  const route = useContext(PageRouteContext);
  const routeRef = useRef(route);
  routeRef.current = route;

  useEffect(() => {
    const subscriber: RouteAware = { didPush: () => log.info(`didPush ${pageName}`) };
    const subscribed = pageRouteObservers();
    const cancelFrame = afterNextFrame(() => {
      for (const observer of subscribed) observer.subscribe(subscriber, routeRef.current);
    });
    return () => {
      cancelFrame();
      for (const observer of subscribed) observer.unsubscribe(subscriber);
    };
  }, [log, pageName]);
}
