import { setPageRouteObservers, type PageRouteObserver, type RouteAware } from '@/view/base/route_observers';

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
