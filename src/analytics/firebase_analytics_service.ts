import {
  createAnalyticsBackend,
  type AnalyticsBackend,
  type AnalyticsParameters,
} from '@/platform/analytics';

import type { AnalyticsService } from './analytics_service';

const MAX_EVENT_NAME = 40;

/**
 * The form of an event name the analytics service accepts: letters, digits and underscores, at most
 * 40 characters. "AnalyticsErrorId.answerError" goes out as "AnalyticsErrorId_answerError".
 */
export function toWireEventName(name: string): string {
  return name.replace(/[^A-Za-z0-9_]/g, '_').slice(0, MAX_EVENT_NAME);
}

/** Every event to Firebase Analytics, not awaited. */
export class FirebaseAnalyticsService implements AnalyticsService {
  private analytics: AnalyticsBackend | undefined;

  constructor(private readonly createBackend: () => AnalyticsBackend = createAnalyticsBackend) {}

  init(): void {
    this.analytics ??= this.createBackend();
  }

  trackEvent(eventName: string, parameters?: AnalyticsParameters): void {
    const analytics = this.analytics;
    if (!analytics) return;
    try {
      analytics.logEvent(toWireEventName(eventName), parameters).catch(() => undefined);
    } catch {
      // Analytics never reach back into the app.
    }
  }
}
