/*
 * Tests the app frame's state at two levels: through a rendered App, where React decides when
 * things are made and closed, and through AppState alone, where the test calls initState and
 * dispose itself. Both use recording services whose call list, holders, prompts and reports are
 * compared afterwards. Time moves only when a test advances the scheduler, and lifecycle changes
 * come only from explicit emits.
 */
import { act, render, screen } from '@testing-library/react-native';

import { App } from '@/app';
import { AppState, UPDATE_PROMPT_DELAY_MS } from '@/app_state';
import { testAppFrameServices } from '@/app_testing';
import { AppLifecycleState } from '@/cubit/lifecycle/life_cycle_cubit';
import { installTestCrashReporter } from '@/reports/testing';
import { RestartWidget, useRestartApp } from '@/view/widgets/restart_widget';

beforeAll(installTestCrashReporter);

/**
 * Awaiting an async act lets pending promise callbacks and the React updates they cause finish
 * before the next expectation.
 */
const flush = () => act(async () => undefined);

const HOLDERS = ['made CometCubit', 'made ThemeCubit', 'made DeepLinkCubit', 'made PushNavigateCubit'];

describe('the app frame', () => {
  it('makes its holders at once, in order, starts push, and closes them all when it goes', async () => {
    const frame = testAppFrameServices();
    const { unmount } = render(<App showLogButton={false} services={frame.services} pages={{}} />);
    await flush();
    expect(screen.getByTestId('app-started')).toBeTruthy();
    // The update holder comes first because the AppState constructor makes it, before the frame
    // asks for the others during render. Push starts last, from an effect that runs after the
    // render.
    expect(frame.record.calls).toEqual(['made AppUpdateCubit', ...HOLDERS, 'push initialize']);
    unmount();
    await flush();
    expect(frame.record.calls.at(-1)).toBe('push dispose');
    expect(frame.record.holders.map((holder) => holder.isClosed)).toEqual([true, true, true, true, true]);
  });

  it('is made anew by a restart, the old one closed first', async () => {
    const frame = testAppFrameServices();
    let restart: () => void = () => undefined;
    function Restarter() {
      restart = useRestartApp();
      return null;
    }
    render(
      <RestartWidget>
        <Restarter />
        <App showLogButton={false} services={frame.services} pages={{}} />
      </RestartWidget>,
    );
    await flush();
    // Empties the shared list in place, so the expectation below sees only what the restart
    // caused.
    frame.record.calls.splice(0);
    act(() => restart());
    await flush();
    // The new holders are made while React renders, and the old frame's cleanup runs only at
    // commit. So "push dispose" follows the "made" entries, but still precedes the new frame's
    // "push initialize".
    expect(frame.record.calls).toEqual([
      'made AppUpdateCubit',
      ...HOLDERS,
      'push dispose',
      'push initialize',
    ]);
    // Each frame records five holders, the update holder and the four in HOLDERS: the first five
    // belong to the old frame, the rest to the new one.
    expect(frame.record.holders.slice(0, 5).every((holder) => holder.isClosed)).toBe(true);
    expect(frame.record.holders.slice(5).some((holder) => holder.isClosed)).toBe(false);
  });
});

describe('AppState', () => {
  it('hands every lifecycle change to its lifecycle holder until disposed', () => {
    const frame = testAppFrameServices();
    const state = new AppState(frame.services);
    const seen: AppLifecycleState[] = [];
    state.lifeCycleCubit.lifecycleStream.listen((change) => seen.push(change));
    state.initState();
    frame.lifecycle.emit(AppLifecycleState.paused);
    frame.lifecycle.emit(AppLifecycleState.resumed);
    state.dispose();
    // Emitted after dispose, so it must be missing from the two changes seen.
    frame.lifecycle.emit(AppLifecycleState.paused);
    expect(seen).toEqual([AppLifecycleState.paused, AppLifecycleState.resumed]);
    expect(frame.lifecycle.listenerCount).toBe(0);
  });

  async function wantedUpdate(hasNavigator: boolean) {
    const frame = testAppFrameServices({ hasNavigator: () => hasNavigator });
    frame.store.info = {
      updateAvailable: true,
      immediateAllowed: false,
      flexibleAllowed: true,
      versionCode: 9,
    };
    const state = new AppState(frame.services);
    state.initState();
    // the update holder asks for the prompt a moment after its store check
    await act(async () => undefined);
    // Runs out the holder's own wait. The prompt's 3000 ms count from the moment it asks, so this
    // time is not part of them: in the next test 2999 ms show nothing and one more shows the
    // prompt.
    frame.scheduler.advance(2000);
    return { frame, state };
  }

  it('shows the update prompt 3 s after the holder asks, and its button starts the update', async () => {
    const { frame } = await wantedUpdate(true);
    frame.scheduler.advance(UPDATE_PROMPT_DELAY_MS - 1);
    expect(frame.record.prompts).toHaveLength(0);
    frame.scheduler.advance(1);
    expect(frame.record.prompts).toHaveLength(1);
    // The recorded prompt is the callback its button would run; calling it leads to the holder's
    // update, which reaches the store asynchronously.
    frame.record.prompts[0]!();
    await act(async () => undefined);
    expect(frame.store.calls).toContain('flexible');
  });

  it('shows no prompt while no navigator is up, nor after the frame is gone', async () => {
    // The navigator is checked when the holder asks, not when the delay ends, so here no prompt is
    // even scheduled.
    const without = await wantedUpdate(false);
    without.frame.scheduler.advance(UPDATE_PROMPT_DELAY_MS);
    expect(without.frame.record.prompts).toHaveLength(0);

    const gone = await wantedUpdate(true);
    // Here the prompt is already scheduled, and dispose has to cancel it.
    gone.state.dispose();
    gone.frame.scheduler.advance(UPDATE_PROMPT_DELAY_MS);
    expect(gone.frame.record.prompts).toHaveLength(0);
  });

  // What separates the two cases is a string "code" on the Error: with it the error goes to the
  // reporter, without it only to the log.
  it.each([
    [
      'a platform error is reported, not fatal',
      Object.assign(new Error('no channel'), { code: 'E_PUSH' }),
      1,
    ],
    ['any other error is dropped', new TypeError('bad'), 0],
  ])('a push set-up that throws: %s, and the frame goes on', (_, error, reports) => {
    const frame = testAppFrameServices({
      pushManager: () => ({
        initialize: () => {
          throw error;
        },
        dispose: () => undefined,
      }),
    });
    const state = new AppState(frame.services);
    expect(() => state.initState()).not.toThrow();
    expect(frame.record.reports).toEqual(reports ? [{ error, fatal: false }] : []);
    frame.lifecycle.emit(AppLifecycleState.paused);
    // Push is set up first in initState, so one listener here proves that the steps after the
    // failure still ran.
    expect(frame.lifecycle.listenerCount).toBe(1);
    state.dispose();
  });
});
