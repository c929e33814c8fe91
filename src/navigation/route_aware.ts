import { setPageRouteObservers, type PageRouteObserver, type RouteAware } from '@/view/base/route_observers';

/**
 * A page-route observer attached to no navigator: the one call a subscriber gets is the `didPush`
 * made when it subscribes; subscribing again changes nothing.
 */
export class RouteObserver implements PageRouteObserver {
  private readonly routes = new Map<RouteAware, unknown>();

  subscribe(subscriber: RouteAware, route: unknown): void {
    if (this.routes.has(subscriber)) return;
    this.routes.set(subscriber, route);
    subscriber.didPush();
  }

  unsubscribe(subscriber: RouteAware): void {
    this.routes.delete(subscriber);
  }

  get subscriberCount(): number {
    return this.routes.size;
  }
}

export const routeObserver = new RouteObserver();
export const routeObserverForNavigator2 = new RouteObserver();

/** Pages (through `useBasePageViewState`) subscribe to both, in this order. */
export function installRouteObservers(): void {
  setPageRouteObservers([routeObserver, routeObserverForNavigator2]);
}
