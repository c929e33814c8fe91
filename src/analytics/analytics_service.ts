import type { AnalyticsParameters } from '@/platform/analytics';

export type { AnalyticsParameters };

/** One analytics client of the manager. */
export interface AnalyticsService {
  init(): void;
  trackEvent(eventName: string, parameters?: AnalyticsParameters): void;
}
