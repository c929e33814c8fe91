import type { GlobalErrorHooks } from '@/platform/crash_reporter/global_error_hooks';

import { redactedError, toError } from './crashlytics_interface';
import { reportError } from './report_error';
import { setToolkitErrorHandler } from './toolkit_errors';

/**
 * Render errors (the root error boundary) and uncaught platform errors become non-fatal crash reports;
 * the app goes on. Unhandled rejections stay with the guarded start, which reports them as fatal.
 */
export function initErrorReportClient(hooks: GlobalErrorHooks): void {
  setToolkitErrorHandler((error, componentStack) => {
    const asError = toError(error);
    reportError(asError, componentStack ?? asError.stack, false);
  });
  hooks.onUncaughtError((error) => {
    const asError = toError(error);
    const clean = redactedError(asError);
    console.error('Uncaught error', clean.message, clean.stack);
    reportError(asError, asError.stack, false);
  });
}
