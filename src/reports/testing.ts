import { inject } from '@/di/injector';
import { InMemoryCrashReporter, setCrashReporter } from '@/platform/crash_reporter';

import { CrashlyticsInterface } from './crashlytics_interface';

/**
 * For tests: installs a fresh in-memory crash reporter and makes sure CrashlyticsInterface is registered,
 * so BaseLogger can be made. Answers the reporter (breadcrumbs and records).
 */
export function installTestCrashReporter(): InMemoryCrashReporter {
  const reporter = new InMemoryCrashReporter();
  setCrashReporter(reporter);
  if (!inject.isRegistered(CrashlyticsInterface))
    inject.registerSingleton(CrashlyticsInterface, new CrashlyticsInterface());
  return reporter;
}

/** The former name of installTestCrashReporter. */
export const useTestCrashReporter = installTestCrashReporter;
