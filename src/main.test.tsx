/*
 * Drives the start sequence with recorded fakes and checks its order, its waiting and what is
 * reported when a part fails. recordingStart builds the dependencies for main; a test overrides
 * the part it is about, runs main and then reads the logs of calls, reports and started trees. The
 * last group renders Root and RootErrorBoundary directly, where module state in main.tsx carries
 * the tree from runApp to the mounted component.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { InMemoryEnvSource, loadDotEnv } from '@/platform/build_settings/build_settings';
import { ManualGlobalErrorHooks } from '@/platform/crash_reporter/global_error_hooks';
import { Root, RootErrorBoundary, type StartDeps, type StartSteps, main, runApp } from '@/main';
import { ThemeKeys } from '@/res/app_theme';
import { installTestCrashReporter } from '@/reports/testing';
import { setToolkitErrorHandler } from '@/reports/toolkit_errors';

// The app frame over in-memory parts and without pages: this file is about the start, not the frame.
jest.mock('@/app_state', () => ({
  ...jest.requireActual('@/app_state'),
  // jest.mock is hoisted above the imports, so its factory cannot rely on imported names.
  // Requiring inside the arrow function also delays loading the testing module until the services
  // are asked for.
  defaultAppFrameServices: () => jest.requireActual('@/app_testing').testAppFrameServices().services,
}));
jest.mock('@/navigation/page_table', () => ({
  ...jest.requireActual('@/navigation/page_table'),
  PAGE_TABLE: {},
}));

/**
 * Written out apart from init, so a reordering there fails the tests. The list also names the fake
 * steps and gives the position of each failing one.
 */
const STEP_ORDER: (keyof StartSteps)[] = [
  'setupLogging',
  'initUiBinding',
  'initFirebase',
  'loadDotEnv',
  'initErrorReportClient',
  'setupInjection',
  'allReady',
  'installBlocObserver',
];

function recordingStart(
  overrides: Partial<StartSteps> = {},
  loadFonts: () => Promise<void> = async () => undefined,
) {
  const calls: string[] = [];
  const reports: { message: string; fatal: boolean }[] = [];
  const ran: unknown[] = [];
  const steps = Object.fromEntries(
    STEP_ORDER.map((name) => [
      name,
      async () => {
        // Logged before the override runs, so a step that throws or never finishes still appears
        // in calls.
        calls.push(name);
        await overrides[name]?.();
      },
    ]),
  ) as unknown as StartSteps;
  const globalErrors = new ManualGlobalErrorHooks();
  const deps: StartDeps = {
    steps,
    globalErrors,
    reportError: (error, _stack, fatal) => reports.push({ message: (error as Error).message, fatal }),
    shouldShowLogButton: async () => {
      calls.push('shouldShowLogButton');
      return true;
    },
    getThemeData: async () => {
      calls.push('getThemeData');
      return { isLight: false };
    },
    loadFonts,
    runApp: (props) => {
      calls.push('runApp');
      ran.push(props);
    },
  };
  return { deps, calls, reports, ran, globalErrors };
}

describe('main', () => {
  it('runs the start steps in order, then the preferences, then the tree', async () => {
    const start = recordingStart();
    await expect(main(start.deps)).resolves.toBe(true);
    expect(start.calls).toEqual([...STEP_ORDER, 'shouldShowLogButton', 'getThemeData', 'runApp']);
    expect(start.ran).toEqual([{ initialThemeKey: ThemeKeys.dark, showLogButton: true }]);
    expect(start.reports).toEqual([]);
  });

  it('waits for each step before starting the next', async () => {
    let release!: () => void;
    const start = recordingStart({ initFirebase: () => new Promise<void>((resolve) => (release = resolve)) });
    const running = main(start.deps);
    // A zero timeout runs after the promise continuations already queued, so by then main has gone
    // as far as it can and stands at the pending step.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(start.calls).toEqual(['setupLogging', 'initUiBinding', 'initFirebase']);
    release();
    await running;
    expect(start.calls).toContain('installBlocObserver');
  });

  it('draws the first frame only once the fonts are loaded, and without them when they fail', async () => {
    let fontsLoaded!: () => void;
    const waiting = recordingStart({}, () => new Promise<void>((resolve) => (fontsLoaded = resolve)));
    const running = main(waiting.deps);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The theme is the last thing read before main awaits the fonts, so seeing it here shows that
    // only the fonts hold back the first frame.
    expect(waiting.calls).toContain('getThemeData');
    expect(waiting.ran).toEqual([]);
    fontsLoaded();
    await expect(running).resolves.toBe(true);
    expect(waiting.ran).toHaveLength(1);

    // main attaches its catch to the font promise itself, so this rejection never reaches the
    // outer catch that reports and answers false.
    const failing = recordingStart({}, async () => {
      throw new Error('no font file');
    });
    await expect(main(failing.deps)).resolves.toBe(true);
    expect(failing.ran).toHaveLength(1);
    expect(failing.reports).toEqual([]);
  });

  it.each(STEP_ORDER.map((name, index) => [name, index] as const))(
    'a failing %s stops the rest and is exactly one fatal report',
    async (name, index) => {
      const start = recordingStart({
        [name]: async () => {
          throw new Error(`${name} failed`);
        },
      });
      await expect(main(start.deps)).resolves.toBe(false);
      // The failing step is included: for loadDotEnv the index is 3, so the log holds the first
      // four names and no preference is read.
      expect(start.calls).toEqual(STEP_ORDER.slice(0, index + 1));
      expect(start.reports).toEqual([{ message: `${name} failed`, fatal: true }]);
      expect(start.ran).toEqual([]);
    },
  );

  it.each([
    ['missing', null, 'The ".env" asset is missing'],
    ['empty', '', 'The ".env" asset is empty'],
    ['only comments', '# nothing\n\n', 'The ".env" asset is empty'],
  ])('a %s ".env" is one fatal report and no app frame', async (_case, text, message) => {
    // The real loader runs here over in-memory text, so the expected messages are its own.
    const start = recordingStart({ loadDotEnv: () => loadDotEnv(new InMemoryEnvSource(text)) });
    await main(start.deps);
    expect(start.reports).toEqual([{ message, fatal: true }]);
    expect(start.calls).not.toContain('initErrorReportClient');
    expect(start.ran).toEqual([]);
  });

  it('reports unhandled rejections and uncaught errors as fatal', async () => {
    const start = recordingStart();
    await main(start.deps);
    // main registered its handler on these hooks before the first step, and the fake steps do not
    // replace it, so both kinds of error arrive at reportError.
    start.globalErrors.reject(new Error('lost promise'));
    start.globalErrors.raise(new Error('thrown in a callback'));
    expect(start.reports).toEqual([
      { message: 'lost promise', fatal: true },
      { message: 'thrown in a callback', fatal: true },
    ]);
  });
});

describe('Root', () => {
  it('shows nothing until the start hands it the tree, then the app frame', () => {
    installTestCrashReporter();
    render(<Root />);
    // The root props are module state without a reset. This check holds because the tests above
    // pass a fake runApp and never call the real one.
    expect(screen.queryByTestId('app-started')).toBeNull();
    // runApp notifies Root's store subscription from outside React; act flushes the render before
    // the next query.
    act(() => runApp({ initialThemeKey: ThemeKeys.light, showLogButton: false }));
    expect(screen.getByTestId('app-started')).toBeTruthy();
  });

  it('turns a render error into a toolkit report and an empty view', () => {
    const reported: unknown[] = [];
    setToolkitErrorHandler((error) => reported.push(error));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('render failed');
    };
    try {
      render(
        <RootErrorBoundary>
          <Broken />
        </RootErrorBoundary>,
      );
    } finally {
      // The handler is set outside this test's scope, so it is cleared even when render throws.
      setToolkitErrorHandler(undefined);
    }
    expect(screen.getByTestId('app-error')).toBeTruthy();
    expect(reported).toEqual([expect.objectContaining({ message: 'render failed' })]);
  });
});
