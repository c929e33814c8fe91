/*
 * Gives native builds the reporter that sends to Crashlytics.
 */
import type { CrashReporter } from './crash_reporter';
import { NativeCrashReporter } from './native_crash_reporter';

export function createDefaultCrashReporter(): CrashReporter {
  return new NativeCrashReporter();
}
