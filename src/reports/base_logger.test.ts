import { inject } from '@/di/injector';
import { InMemoryDocuments, setDocuments } from '@/platform/documents';
import type { InMemoryCrashReporter } from '@/platform/crash_reporter';
import { BaseLogger } from '@/reports/base_logger';
import { overrideForcedBuildDebug } from '@/reports/build_debug';
import { Level } from '@/reports/logging';
import { boxLines, flushDebugPrint } from '@/reports/record_printer';
import { redactRunningEveryPattern as everyPattern } from '@/reports/redact';
import { CustomBlocObserver } from '@/reports/custom_bloc_observer';
import { setupLogging } from '@/reports/setup_logging';
import { installTestCrashReporter } from '@/reports/testing';

describe('BaseLogger', () => {
  let reporter: InMemoryCrashReporter;
  let printed: string[];
  let restoreDebug: () => void;

  const withDebug = (on: boolean) => {
    restoreDebug();
    restoreDebug = overrideForcedBuildDebug(on);
  };

  beforeEach(() => {
    inject.reset();
    reporter = installTestCrashReporter();
    BaseLogger.clearInternalLogForTests();
    printed = [];
    setupLogging((line) => printed.push(line));
    jest.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
    restoreDebug = overrideForcedBuildDebug(false);
  });

  afterEach(() => {
    restoreDebug();
    flushDebugPrint();
    jest.restoreAllMocks();
  });

  it('needs CrashlyticsInterface registered before it is made', () => {
    inject.reset();
    expect(() => new BaseLogger('Early')).toThrow('CrashlyticsInterface is not registered');
  });

  describe('as shipped (debug switch off)', () => {
    it('turns text lines into redacted breadcrumbs only', () => {
      const log = new BaseLogger('AuthRepository');
      log.info('verify for a@b.com with otp=123456');
      log.warning('refresh failed');
      log.fine('Authorization: Bearer abc');
      expect(reporter.breadcrumbs).toEqual([
        'verify for *** with otp=***',
        'refresh failed',
        'Authorization: ***',
      ]);
      expect(printed).toEqual([]);
      expect(BaseLogger.internalLog).toEqual([]);
    });

    it('prints nothing for printApi but always forwards logApi lines', () => {
      const log = new BaseLogger('Api');
      log.printApi('╔╣ Request ║ GET');
      log.logApi(['╔╣ Request ║ GET', '╟ cookie: zlvsid=1']);
      log.logApi(null);
      expect(printed).toEqual([]);
      expect(reporter.breadcrumbs).toEqual(['╔╣ Request ║ GET', '╟ cookie: ***']);
    });
  });

  describe('with the debug switch on', () => {
    beforeEach(() => withDebug(true));

    it('prints a box and keeps the redacted line', () => {
      new BaseLogger('SplashCubit').info('token=abc');
      expect(printed[0]).toContain('SplashCubit');
      expect(printed[1]).toContain('token=***');
      expect(printed).toHaveLength(3);
      expect(BaseLogger.internalLog).toEqual(['token=***']);
    });

    it.each([
      ['info with no message', (l: BaseLogger) => l.info(undefined), [], [], 0],
      ['warning with no message', (l: BaseLogger) => l.warning(undefined), [''], ['null'], 0],
      ['fine with null', (l: BaseLogger) => l.fine(null), [''], ['null'], 0],
      ['info with an error object', (l: BaseLogger) => l.info(new Error('boom')), [''], ['Error: boom'], 0],
      ['printApi with text', (l: BaseLogger) => l.printApi('line s_post=x'), ['line s_post=***'], [], 0],
    ])('%s', (_case, act, internal, boxed, breadcrumbs) => {
      act(new BaseLogger('Owner'));
      expect(BaseLogger.internalLog).toEqual(internal);
      expect(reporter.breadcrumbs).toHaveLength(breadcrumbs);
      for (const text of boxed) expect(printed.some((line) => line.includes(text))).toBe(true);
      if (boxed.length === 0 && internal.length === 0) expect(printed).toEqual([]);
    });

    describe('gives every sink what redacting the line for it alone gave', () => {
      // A request block as the request logger writes it: secrets, a repeated line, a cut value.
      const block = [
        '╔╣ Request ║ GET ',
        '║  http://127.0.0.1/api/v6/achat/201/messages?limit=10&token=abc123&email=a%40b.com',
        '║',
        '╟ Authorization: Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2ln',
        '╟ Cookie: zlvsid=s3cr3t; s_post=p0st',
        '║',
        '║     "password": "hunter2", "refreshToken": "r-1",',
        '║     {"data":"{\\"sessionId\\":\\"77\\"}"}',
        '║ message 1233: some words of a line ',
        '',
        '╚══════════╝',
      ];

      it.each([
        ['the same lines printed and logged', block, block],
        ['a logged line that was never printed', block.slice(0, 6), [...block.slice(0, 6), 'otp=424242']],
        ['a printed line that is never logged', [...block, 'csrf=zz'], block],
        ['a block whose printing stopped half way', block.slice(0, 4), block.slice(0, 2)],
      ])('%s', (_case, shownLines, loggedLines) => {
        const log = new BaseLogger('Api');
        for (let round = 0; round < 2; round += 1) {
          for (const line of shownLines) log.printApi(line);
          log.logApi(loggedLines);
        }
        flushDebugPrint();
        const twice = <T>(items: T[]): T[] => [...items, ...items];
        expect(reporter.breadcrumbs).toEqual(twice(loggedLines.map(everyPattern)));
        expect(printed).toEqual([twice(shownLines.map(everyPattern)).join('\n')]);
        expect(BaseLogger.internalLog).toEqual(twice(shownLines.map(everyPattern)));
      });

      it.each([
        ['info', Level.INFO, (l: BaseLogger, m: string) => l.info(m)],
        ['warning', Level.WARNING, (l: BaseLogger, m: string) => l.warning(m)],
        ['fine', Level.FINE, (l: BaseLogger, m: string) => l.fine(m)],
      ])('%s boxes, breadcrumbs and keeps the line', (_case, level, act) => {
        const messages = [...block.slice(1, 8), 'Installation ID = 5f1c-22 for me@pernova.app'.repeat(5)];
        const log = new BaseLogger('AuthRepository');
        for (const message of messages) act(log, message);
        const clean = messages.map(everyPattern);
        expect(reporter.breadcrumbs).toEqual(clean);
        expect(BaseLogger.internalLog).toEqual(clean);
        // every box but its header (the time), as the printer boxes the line redacted on its own
        const boxes = clean.map((message) =>
          boxLines({ level, loggerName: 'AuthRepository', time: new Date(), message }).slice(1),
        );
        const bodies: string[][] = [];
        for (const line of printed) {
          if (line.startsWith('╔ ')) bodies.push([]);
          else bodies[bodies.length - 1]!.push(line);
        }
        expect(bodies).toEqual(boxes);
      });
    });

    it('shares one in-memory log between loggers and writes it to app_logs.txt', async () => {
      const files = new InMemoryDocuments('/docs');
      setDocuments(files);
      new BaseLogger('A').info('one');
      new BaseLogger('B').warning('two');
      expect(await BaseLogger.getFilePath()).toBe('/docs/app_logs.txt');
      await BaseLogger.writeInFile();
      expect(files.files.get('/docs/app_logs.txt')).toBe('one\ntwo');
      new BaseLogger('A').info('three');
      await BaseLogger.writeInFile();
      expect(files.files.get('/docs/app_logs.txt')).toBe('one\ntwo\nthree');
    });
  });

  it('answers no file path and warns on the console when the documents directory is missing', async () => {
    setDocuments(new InMemoryDocuments('/docs', false));
    expect(await BaseLogger.getFilePath()).toBeUndefined();
    expect(printed.some((line) => line.includes("Couldn't read file"))).toBe(true);
    expect(reporter.breadcrumbs).toEqual([]);
  });

  it('lets the state holder observer log holder, error and stack', () => {
    class FeedCubit {}
    const observer = new CustomBlocObserver();
    observer.onError(new FeedCubit(), new Error('bad state'), 'at feed');
    observer.onError('ChatCubit', 'plain', 'at chat');
    expect(reporter.breadcrumbs).toEqual(['FeedCubit Error: bad state at feed', 'ChatCubit plain at chat']);
  });
});
