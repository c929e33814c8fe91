import { type CrashReporter, InMemoryCrashReporter } from './crash_reporter';

/** Node runs keep reports in memory. */
export function createDefaultCrashReporter(): CrashReporter {
  return new InMemoryCrashReporter();
}
