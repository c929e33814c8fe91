import { useContext, useEffect, useRef, useState } from 'react';

import { orientation } from '@/platform/orientation';
import { BaseLogger } from '@/reports/base_logger';

import { PageRouteContext, pageRouteObservers, type RouteAware } from './route_observers';

function afterNextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 0);
  return () => clearTimeout(id);
}

/**
 * What every page view does on open and close: keeps the device in portrait, logs "Init state of" and
 * "Dispose state of" under a logger named after the view, and subscribes to the page-route observers
 * after its first frame. Answers the page's logger.
 */
export function useBasePageViewState(viewName: string): BaseLogger {
  const [log] = useState(() => new BaseLogger(viewName));
  const route = useContext(PageRouteContext);
  const routeRef = useRef(route);
  routeRef.current = route;

  useEffect(() => {
    void orientation().lockPortraitUp();
    log.info(`Init state of ${viewName}`);

    const subscriber: RouteAware = { didPush: () => log.info(`didPush ${viewName}`) };
    const subscribed = pageRouteObservers();
    const cancelFrame = afterNextFrame(() => {
      for (const observer of subscribed) observer.subscribe(subscriber, routeRef.current);
    });

    return () => {
      cancelFrame();
      log.info(`Dispose state of ${viewName}`);
      for (const observer of subscribed) observer.unsubscribe(subscriber);
    };
  }, [log, viewName]);

  return log;
}
