import { inject } from '@/di/injector';
import { InMemoryCrashReporter, setCrashReporter } from '@/platform/crash_reporter';
import { PrettyLogger } from '@/data_layer/network/interceptor/pretty_logger';
import type { HttpResponse, RequestOptions } from '@/data_layer/network/interceptor/interceptor';
import { BaseLogger } from '@/reports/base_logger';
import { overrideForcedBuildDebug } from '@/reports/build_debug';
import { CrashlyticsInterface } from '@/reports/crashlytics_interface';
import { flushDebugPrint } from '@/reports/record_printer';
import { setupLogging } from '@/reports/setup_logging';

// The request log waits for a quiet moment where the platform has them; what it writes, and in what
// order among the other loggers' lines, must be what writing at once gave.

type Idle = (deadline: { timeRemaining(): number }) => void;
const g = globalThis as { requestIdleCallback?: (run: Idle, options: { timeout: number }) => number };

function request(): RequestOptions {
  return {
    method: 'GET',
    baseUrl: 'http://h.example/api',
    path: '/achat/7/messages',
    queryParameters: { limit: 10, mode: 'starting_with_id', id: 41 },
    headers: { Authorization: 'Bearer abc', 'X-Page': 'one' },
    extra: {},
    connectTimeout: 10000,
    receiveTimeout: 30000,
    responseType: 'json',
    followRedirects: true,
  };
}

function answer(options: RequestOptions): HttpResponse {
  const messages = [1, 2, 3].map((id) => ({ id, text: `message ${id} to ann@example.org`, my: id === 2 }));
  return { requestOptions: options, status: 200, statusMessage: 'OK', headers: {}, data: { messages } };
}

interface Sinks {
  console: string[];
  breadcrumbs: string[];
  internal: readonly string[];
  /** Breadcrumbs already written when the error was recorded. */
  beforeError: number;
}

/** A request and its answer through the request log, with a state holder logging around them. */
async function conversation(idle: 'quiet moments' | 'none'): Promise<Sinks> {
  inject.reset();
  let beforeError = -1;
  const reporter = new InMemoryCrashReporter(() => (beforeError = reporter.breadcrumbs.length));
  setCrashReporter(reporter);
  inject.registerSingleton(CrashlyticsInterface, new CrashlyticsInterface());
  BaseLogger.clearInternalLogForTests();
  const printed: string[] = [];
  setupLogging();
  jest.spyOn(console, 'log').mockImplementation((text: string) => void printed.push(text));
  const waiting: Idle[] = [];
  g.requestIdleCallback = idle === 'none' ? undefined : (run) => waiting.push(run);
  const api = new BaseLogger('Api');
  const holder = new BaseLogger('ChatMessagesCubit');
  const log = new PrettyLogger(
    (line) => api.printApi(line),
    (lines) => api.logApi(lines),
  );

  const options = request();
  await log.onRequest(options);
  // a later hook or a retry changes the request after it was logged
  options.headers['X-Page'] = 'two';
  options.queryParameters.id = 99;
  holder.info('New message received');
  const got = answer(request());
  await log.onResponse(got);
  holder.warning('page merged');
  inject.get(CrashlyticsInterface).recordError(new Error('gone'), undefined, false);
  // quiet moments with room for one block each
  while (waiting.length > 0) waiting.shift()!({ timeRemaining: () => 0 });
  flushDebugPrint();
  return {
    console: printed,
    breadcrumbs: reporter.breadcrumbs,
    internal: BaseLogger.internalLog,
    beforeError,
  };
}

describe('the request log written in quiet moments', () => {
  let restoreDebug: () => void;
  beforeEach(() => {
    restoreDebug = overrideForcedBuildDebug(true);
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 13, 4, 5, 7) });
  });
  afterEach(() => {
    delete g.requestIdleCallback;
    jest.useRealTimers();
    jest.restoreAllMocks();
    restoreDebug();
  });

  it('gives the console, the in-memory log and the breadcrumbs the same lines in the same order', async () => {
    const atOnce = await conversation('none');
    const later = await conversation('quiet moments');
    expect(later).toEqual(atOnce);
    const text = later.console.join('\n');
    expect(text).toContain('X-Page: one');
    expect(text).not.toContain('X-Page: two');
    expect(text.indexOf('Request ║ GET')).toBeLessThan(text.indexOf('New message received'));
    expect(text.indexOf('New message received')).toBeLessThan(text.indexOf('Response ║ GET'));
    expect(text.indexOf('Response ║ GET')).toBeLessThan(text.indexOf('page merged'));
    expect(text).not.toContain('ann@example.org');
  });

  it('writes the waiting blocks before an error is recorded', async () => {
    const later = await conversation('quiet moments');
    expect(later.beforeError).toBe(later.breadcrumbs.length);
    expect(later.breadcrumbs.some((line) => line.includes('Response ║ GET'))).toBe(true);
  });
});
