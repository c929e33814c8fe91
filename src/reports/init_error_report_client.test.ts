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

  it('redacts every record: message and stack of reports, the console line, and errors before the client', () => {
    inject.reset();
    const reporter = installTestCrashReporter();
    const printed: unknown[][] = [];
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void printed.push(args));
    const leaky = () => {
      const error = new Error('session zlvsid=s3cr3t of jane@example.org refused');
      error.stack = `Error: ${error.message}\n    at fetch (https://h/api?token=t0k3n)`;
      return error;
    };

    reportToolkitError(leaky(), 'in Form {"password":"hunter2"}');
    const hooks = new ManualGlobalErrorHooks();
    initErrorReportClient(hooks);
    const original = leaky();
    hooks.raise(original, false);
    reportToolkitError(leaky(), undefined);
    reportError(leaky(), 'at x (Bearer abc.def)', true);

    const everything = JSON.stringify([
      reporter.records.map(({ message, stack }) => [message, stack]),
      printed,
    ]);
    for (const secret of ['s3cr3t', 'jane', 't0k3n', 'hunter2', 'abc.def'])
      expect(everything).not.toContain(secret);
    expect(reporter.records).toHaveLength(3);
    expect(reporter.records[0]!.message).toBe('session zlvsid=*** of *** refused');
    expect(printed).toHaveLength(2);
    // the caller's error is not changed
    expect(original.message).toContain('s3cr3t');
  });
});
