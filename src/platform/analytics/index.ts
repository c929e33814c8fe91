export {
  MemoryAnalyticsBackend,
  type AnalyticsBackend,
  type AnalyticsParameters,
  type RecordedEvent,
} from './analytics_backend';
export { createAnalyticsBackend } from './create_analytics_backend';
