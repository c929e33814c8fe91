// What a debug build's logger spends on the request log of one page of the conversation (the request and
// its answer of ten messages): each line printed on the console, kept in the in-memory log and made a
// breadcrumb, through the app's own logger.
// Baseline, in the same run: the same logger with each breadcrumb redacted again on its own.
// No goal: it shows what sharing the console line's redaction with the breadcrumb saves per request.
import { PrettyLogger } from '../src/data_layer/network/interceptor/pretty_logger';
import { inject } from '../src/di/injector';
import { InMemoryCrashReporter, setCrashReporter } from '../src/platform/crash_reporter';
import { BaseLogger } from '../src/reports/base_logger';
import { overrideForcedBuildDebug } from '../src/reports/build_debug';
import { CrashlyticsInterface } from '../src/reports/crashlytics_interface';
import { flushDebugPrint } from '../src/reports/record_printer';
import { request, response } from './lib/chat_page_request';
import { measurePairs } from './lib/paired';
import { report, row } from './lib/report';

const ROUNDS = 50;

function writer(
  reporter: InMemoryCrashReporter,
  breadcrumbs: (log: BaseLogger, lines: string[]) => void,
): () => Promise<void> {
  const log = new BaseLogger('Api');
  const logger = new PrettyLogger(
    (line) => log.printApi(line),
    (lines) => breadcrumbs(log, lines),
  );
  return async () => {
    for (let i = 0; i < ROUNDS; i += 1) {
      await logger.onRequest(request);
      await logger.onResponse(response);
      flushDebugPrint();
      reporter.breadcrumbs.length = 0;
      BaseLogger.clearInternalLogForTests();
    }
  };
}

async function main(): Promise<void> {
  overrideForcedBuildDebug(true);
  const reporter = new InMemoryCrashReporter();
  setCrashReporter(reporter);
  const crashlytics = new CrashlyticsInterface();
  inject.registerSingleton(CrashlyticsInterface, crashlytics);
  // the console's own cost is the same for both and is not what this looks at
  const print = console.log;
  console.log = () => undefined;
  const result = await measurePairs(
    writer(reporter, (log, lines) => log.logApi(lines)),
    writer(reporter, (_log, lines) => {
      for (const line of lines) crashlytics.log(line);
    }),
    { warmup: 20, runs: 60 },
  );
  console.log = print;
  const perRequest = (ms: number): number => ms / ROUNDS;
  console.log(
    `debug request log of one page: ${perRequest(result.app).toFixed(4)} ms, breadcrumbs redacted ` +
      `again ${perRequest(result.baseline).toFixed(4)} ms, ratio ${result.ratio.toFixed(2)}`,
  );
  report('debug_log', [
    row(
      'debug request log, one page',
      perRequest(result.app),
      perRequest(result.baseline),
      'ms',
      'none (diagnostic)',
    ),
  ]);
}

void main();
