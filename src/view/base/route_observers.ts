import { createContext } from 'react';

/** A page that hears about its own route. */
export interface RouteAware {
  didPush(): void;
}

/** A page-route observer pages subscribe to with their route; the router supplies the instances. */
export interface PageRouteObserver {
  subscribe(subscriber: RouteAware, route: unknown): void;
  unsubscribe(subscriber: RouteAware): void;
}

let observers: readonly PageRouteObserver[] = [];

/** Installs the process-wide page-route observers, in subscription order. */
export function setPageRouteObservers(next: readonly PageRouteObserver[]): void {
  observers = next;
}

export function pageRouteObservers(): readonly PageRouteObserver[] {
  return observers;
}

/** The route showing the current page, provided by the router's page wrapper. */
export const PageRouteContext = createContext<unknown>(undefined);
