import { inject } from '@/di/injector';

import { CrashlyticsInterface } from './crashlytics_interface';

// Start errors can come before the registry holds the wrapper (a missing ".env" is found before
// setupInjection runs); the wrapper is stateless, so a spare one reaches the same reporter.
const spare = new CrashlyticsInterface();

/** Records an error with its stack trace as fatal or non-fatal; not awaited. */
export function reportError(error: unknown, stack: string | undefined, fatal: boolean): void {
  const crashlytics = inject.isRegistered(CrashlyticsInterface) ? inject.get(CrashlyticsInterface) : spare;
  crashlytics.recordError(error, stack, fatal);
}
