import { MemoryAnalyticsBackend, type AnalyticsBackend } from './analytics_backend';

let recorder: MemoryAnalyticsBackend | undefined;

// The web preview and Node runs record in memory; the one recorder is shared so a preview can read it.
export function createAnalyticsBackend(): AnalyticsBackend {
  recorder ??= new MemoryAnalyticsBackend();
  return recorder;
}
