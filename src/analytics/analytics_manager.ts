import { BaseLogger } from '@/reports/base_logger';

import { analyticsErrorName, type AnalyticsErrorId, type AnalyticsEventId } from './analytics_ids';
import type { AnalyticsParameters, AnalyticsService } from './analytics_service';

/** What the navigator observer hands over: a route, possibly without a name (dialogs). */
export interface NamedRoute {
  readonly name?: string | null;
}

/**
 * The app's one way into analytics. Every call is fire-and-forget: a failing client is logged and
 * never reaches the caller, and it does not keep the event from the other clients.
 */
export class AnalyticsManager {
  private readonly log = new BaseLogger('AnalyticsManager');

  constructor(private readonly clients: readonly AnalyticsService[]) {
    for (const client of clients) {
      this.guard(client, 'init', () => client.init());
    }
  }

  trackEvent(event: AnalyticsEventId, parameters?: AnalyticsParameters): void {
    this.log.info(`Track analytics event ${event}`);
    this.send(event, parameters);
  }

  trackError(error: AnalyticsErrorId, parameters?: AnalyticsParameters): void {
    const name = analyticsErrorName(error);
    this.log.info(`Track analytics error event ${name}`);
    this.send(name, parameters);
  }

  trackRouteNavigation(route: NamedRoute | null | undefined): void {
    const name = route?.name || 'unknown';
    this.log.info(`Track analytics navigation event ${name}`);
    this.send(name, undefined);
  }

  private send(name: string, parameters: AnalyticsParameters | undefined): void {
    for (const client of this.clients) {
      this.guard(client, name, () => client.trackEvent(name, parameters));
    }
  }

  private guard(client: AnalyticsService, what: string, call: () => void): void {
    try {
      call();
    } catch (error) {
      try {
        this.log.warning(`${client.constructor.name} failed on ${what}: ${String(error)}`);
      } catch {
        // nothing left to tell
      }
    }
  }
}
