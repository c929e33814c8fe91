import { MemoryAnalyticsBackend, type AnalyticsBackend, type RecordedEvent } from './analytics_backend';

declare global {
  // Read by the browser tests: every analytics event of the page, with its parameters.
  var __PERNOVA_ANALYTICS__: RecordedEvent[] | undefined;
}

let recorder: MemoryAnalyticsBackend | undefined;

/** The web preview has no analytics service; events stay in memory and are visible to the browser tests. */
export function createAnalyticsBackend(): AnalyticsBackend {
  if (!recorder) {
    recorder = new MemoryAnalyticsBackend();
    globalThis.__PERNOVA_ANALYTICS__ = recorder.events;
  }
  return recorder;
}
