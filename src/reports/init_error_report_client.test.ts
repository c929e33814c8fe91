import { inject } from '@/di/injector';
import { ManualGlobalErrorHooks } from '@/platform/crash_reporter/global_error_hooks';
import { initErrorReportClient } from '@/reports/init_error_report_client';
import { reportError } from '@/reports/report_error';
import { installTestCrashReporter } from '@/reports/testing';
import { reportToolkitError, setToolkitErrorHandler } from '@/reports/toolkit_errors';

describe('crash reports', () => {
  afterEach(() => {
    setToolkitErrorHandler(undefined);
    jest.restoreAllMocks();
  });

  it('records render errors and uncaught errors as non-fatal once the client is set up', () => {
    inject.reset();
    const reporter = installTestCrashReporter();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const hooks = new ManualGlobalErrorHooks();
    initErrorReportClient(hooks);
    reportToolkitError(new Error('render failed'), 'in App');
    hooks.raise(new Error('callback failed'), true);
    hooks.raise('a thrown string', false);
    expect(reporter.records.map(({ message, fatal, stack }) => ({ message, fatal, stack }))).toEqual([
      { message: 'render failed', fatal: false, stack: 'in App' },
      { message: 'callback failed', fatal: false, stack: expect.stringContaining('callback failed') },
      { message: 'a thrown string', fatal: false, stack: expect.any(String) },
    ]);
  });

  it('reports before the registry holds the wrapper (a start that failed early)', () => {
    inject.reset();
    const reporter = installTestCrashReporter();
    inject.reset();
    reportError(new Error('The ".env" asset is missing'), undefined, true);
    expect(reporter.records).toEqual([
      expect.objectContaining({ message: 'The ".env" asset is missing', fatal: true }),
    ]);
  });
});
