// Tests only: an analytics client that keeps what it was sent.
import type { AnalyticsParameters, AnalyticsService } from './analytics_service';

export class RecordingAnalytics implements AnalyticsService {
  readonly events: Array<{ name: string; parameters?: AnalyticsParameters }> = [];
  init(): void {}
  trackEvent(name: string, parameters?: AnalyticsParameters): void {
    this.events.push({ name, parameters });
  }
}
