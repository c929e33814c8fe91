import { type CrashReporter, InMemoryCrashReporter } from './crash_reporter';

declare global {
  // Read by the browser tests: every crash report of the page, fatal or not.
  var __PERNOVA_CRASHES__: { message: string; fatal: boolean; stack?: string }[] | undefined;
  // Read by the browser tests: the breadcrumb log (every log line, already redacted).
  var __PERNOVA_LOG__: string[] | undefined;
}

/** The web preview has no crash reporter; reports stay in memory and are visible to the browser tests. */
export function createDefaultCrashReporter(): CrashReporter {
  const shown = (globalThis.__PERNOVA_CRASHES__ ??= []);
  const reporter = new InMemoryCrashReporter(({ message, fatal, stack }) =>
    shown.push({ message, fatal, stack }),
  );
  globalThis.__PERNOVA_LOG__ = reporter.breadcrumbs;
  return reporter;
}
