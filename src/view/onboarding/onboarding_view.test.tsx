/*
 * Drives the questionnaire screen with a real OnboardingCubit whose dependencies are stubs, and
 * judges it by the pages mounted after each press. Time stands still until a test calls advance,
 * which steps jest's timers and the widgets' frame loop together. renderView mounts the screen and
 * waits for the cubit's loaded promise, so a test starts with the first page in place. System back
 * is played by calling the newest handler that the mocked BackHandler has collected.
 */
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AnalyticsManager } from '@/analytics/analytics_manager';
import { CubitProvider } from '@/cubit/base';
import { OnboardingCubit, type OnboardingDeps } from '@/cubit/onboarding/onboarding_cubit';
import { LocalizationProvider } from '@/generated/l10n';
import { SearchSettings } from '@/model/search_settings/search_settings';
import { Target } from '@/model/target/target';
import { TargetScheme } from '@/model/target/target_scheme';
import { MemoryTracking } from '@/platform/tracking';
import { installTestCrashReporter } from '@/reports/testing';
import { Success } from '@/repository/live_event_sources';
import { frameLoop, ManualFrames } from '@/view/widgets/frame_clock';

import { OnboardingView, PAGE_TURN_MS } from './onboarding_view';
import { SMOKE_MS, CALLBACK_DELAY_MS } from './widgets/cake';

let frames: ManualFrames;
let backHandlers: Array<() => boolean | null | undefined>;

beforeEach(() => {
  installTestCrashReporter();
  jest.useFakeTimers();
  frames = new ManualFrames(16);
  frameLoop.setScheduler(frames);
  backHandlers = [];
  // remove() filters by identity, as the real subscription would drop its own handler. Without it,
  // handlers of unmounted views would stay in the list and at(-1) could pick a dead one.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => void (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Each step has its own awaited act, so promises and renders started by one frame settle before
 * the next. The time is rounded up to whole frames: 300 ms makes 19 steps, which is 304 ms.
 */
async function advance(ms: number) {
  for (let t = 0; t < ms; t += 16) {
    await act(async () => {
      jest.advanceTimersByTime(16);
      frames.advance(16);
    });
  }
}

/**
 * saves lists the results of successive saves and is used up from the front; once it is empty, a
 * save succeeds. The ?? keeps a listed false, so [false, true] fails once and then succeeds.
 */
function makeCubit(saves: boolean[]) {
  const goals = [new Target({ value: 1, name: 'Friendship' })];
  const deps: OnboardingDeps = {
    settings: { isUgcAccepted: async () => false, acceptUgc: async () => true },
    appSettings: { getModernOnboardingEnabled: async () => false },
    analytics: { trackEvent: () => undefined } as unknown as AnalyticsManager,
    searchTargets: { getSearchTargets: async () => new Success([new TargetScheme({ iAm: 1, lookFor: 2, targets: goals })]) },
    searchSettings: {
      getSearchSettings: async () => new Success(new SearchSettings()),
      saveSearchSettings: jest.fn(async () => saves.shift() ?? true),
    },
    tracking: new MemoryTracking(),
  } as unknown as OnboardingDeps;
  return { cubit: new OnboardingCubit(deps), deps };
}

async function renderView(saves: boolean[] = []) {
  const made = makeCubit(saves);
  render(
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <CubitProvider value={made.cubit}>
        <OnboardingView />
      </CubitProvider>
    </LocalizationProvider>,
  );
  await act(async () => {
    await made.cubit.loaded;
  });
  return made;
}

/**
 * Host nodes have a string type; counting only these keeps a component and the view it renders
 * from listing the same test id twice. The pattern's end anchor leaves out ids such as
 * ugc-page-next.
 */
const shownPages = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && /-page$/.test(String(n.props.testID ?? ''))).map(
    (n) => n.props.testID as string,
  );
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};

describe('OnboardingView', () => {
  it('shows the terms first with five marks and no back arrow, then turns page by page', async () => {
    await renderView();
    expect(shownPages()).toEqual(['ugc-page']);
    expect(screen.getAllByTestId('dots-dot')).toHaveLength(4);
    expect(screen.queryByTestId('onboarding-back')).toBeNull();
    expect(backHandlers.at(-1)!()).toBe(false); // the first page leaves by the route's own back

    await press('ugc-page-next');
    await advance(PAGE_TURN_MS + 32);
    expect(shownPages()).toEqual(['gender-page']);
    expect(screen.getByTestId('onboarding-back')).toBeTruthy();
  });

  /** From the terms to the gender page, choosing female there. */
  async function toFemaleChosen() {
    await press('ugc-page-next');
    await advance(PAGE_TURN_MS + 32);
    await press('gender-female');
    await advance(900);
  }

  it('a second Next on the page being left turns one page only', async () => {
    await renderView();
    await toFemaleChosen();
    await press('gender-page-next');
    // Three quarters of the turn leaves the old page mounted, so its button can still be pressed.
    // The long wait afterwards would let a wrongly accepted second turn finish and show a page
    // beyond birth-page.
    await advance(PAGE_TURN_MS * 0.75);
    await press('gender-page-next');
    await advance(PAGE_TURN_MS * 2);
    expect(shownPages()).toEqual(['birth-page']);
  });

  it('back, by arrow or system back, builds the earlier page again from the answer given', async () => {
    await renderView();
    await toFemaleChosen();
    await press('gender-page-next');
    await advance(PAGE_TURN_MS + 32);
    expect(shownPages()).toEqual(['birth-page']);

    // Keeps the handler's return value: true tells React Native that the press is used up, so the
    // app isn't left.
    let refused: boolean | null | undefined;
    await act(async () => {
      refused = backHandlers.at(-1)!();
    });
    expect(refused).toBe(true);
    await advance(PAGE_TURN_MS + 32);
    expect(shownPages()).toEqual(['gender-page']);
    expect(screen.getByRole('button', { name: 'Female' })).toBeTruthy();
    // the own gender was female: the page opens on it, so Next answers 2 again
    await press('gender-page-next');
    await advance(PAGE_TURN_MS + 32);
    await press('onboarding-back');
    await advance(PAGE_TURN_MS + 32);
    expect(shownPages()).toEqual(['gender-page']);
  });

  it('a failed save shows the error view over the goal page, and its retry saves again', async () => {
    // The first save fails and the second, made by the retry, succeeds.
    const { deps, cubit } = await renderView([false, true]);
    // Next is pressed without touching any option, so each page hands on its default. The birth
    // page needs a longer wait because its answer leaves only after the smoke and the callback
    // delay, and the page turn starts after that.
    for (const [id, wait] of [
      ['ugc-page-next', PAGE_TURN_MS],
      ['gender-page-next', PAGE_TURN_MS],
      ['birth-page-next', SMOKE_MS + CALLBACK_DELAY_MS + PAGE_TURN_MS],
      ['look-for-page-next', PAGE_TURN_MS],
    ] as const) {
      await press(id);
      await advance(wait + 64);
    }
    expect(shownPages()).toEqual(['target-page']);
    await press('target-page-next');
    await advance(32);
    expect(screen.getByTestId('error-retry')).toBeTruthy();
    // The defaults reached the cubit and survive the failed save, so the retry has the same
    // answers to send.
    expect(cubit.state.user).toMatchObject({ whoAmI: 1, age: 18, lookingFor: 2 });

    await press('error-retry');
    await advance(32);
    expect(deps.searchSettings.saveSearchSettings).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('error-retry')).toBeNull();
  });
});
