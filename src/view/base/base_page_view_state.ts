import { useEffect, useState } from 'react';

import { useRouteAwareState } from '@/navigation/route_aware';
import { orientation } from '@/platform/orientation';
import { BaseLogger } from '@/reports/base_logger';

/**
 * What every page view does on open and close: keeps the device in portrait, logs "Init state of" and
 * "Dispose state of" under a logger named after the view, and, as a route-aware page, subscribes to
 * the page-route observers after its first frame. Answers the page's logger.
 */
export function useBasePageViewState(viewName: string): BaseLogger {
  const [log] = useState(() => new BaseLogger(viewName));

  useEffect(() => {
    void orientation().lockPortraitUp();
    log.info(`Init state of ${viewName}`);
    return () => log.info(`Dispose state of ${viewName}`);
  }, [log, viewName]);
  useRouteAwareState(viewName, log);

  return log;
}
