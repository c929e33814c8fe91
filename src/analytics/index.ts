export { AnalyticsManager, type NamedRoute } from './analytics_manager';
export { AnalyticsErrorId, AnalyticsEventId, analyticsErrorName } from './analytics_ids';
export type { AnalyticsParameters, AnalyticsService } from './analytics_service';
export { AppsFlyerAnalytics, type BuildSettingReader } from './apps_flyer_analytics';
export { FirebaseAnalyticsService, toWireEventName } from './firebase_analytics_service';
