/*
 * Checks when SplashCubit lets the user leave the splash and where it sends them. `makeSplash`
 * joins a real lock cubit and settings service to scripted commands, whose results are held back
 * until a test releases them. `settleAll` lets pending promise work run between steps, so the
 * tests can order the animation, the commands and the device lock as they like. They then judge
 * mostly by `acted`, the navigation orders emitted in success states.
 */
import { LocalAuth } from '@/auth/local_auth';
import { ScreenStatus } from '@/cubit/base';
import { LocalAuthCubit } from '@/cubit/local_auth/local_auth_cubit';
import { AppProblem } from '@/model/settings/app_problem';
import { AppSettings } from '@/model/settings/app_settings';
import { AppSettingsService } from '@/model/settings/app_settings_service';
import { InMemoryDeviceAuthenticator } from '@/platform/local_auth';
import { installTestCrashReporter } from '@/reports/testing';
import { makeStores } from '@/storage/test_stores';

import { ActionNavigate, actionNavigateText } from './action_navigate';
import { SplashCubit, type CommandsProvider } from './splash_cubit';
import { SplashState } from './splash_state';

type Problem = 'none' | 'notBlocking' | 'blocking' | 'unloadable';

/** Commands that answer the scripted results in turn, each only when released. */
class ScriptedCommands implements CommandsProvider {
  runs = 0;
  disposed = 0;
  /**
   * Commands started but not yet answered, each waiting for release.
   */
  private pending: ((ok: boolean) => void)[] = [];
  constructor(private readonly results: boolean[] = [true]) {}
  executeCommands(): Promise<boolean> {
    // Picks the result by the run number before it is raised, and repeats the last one: [false,
    // true] answers false, true, true. An empty list gives index -1, hence the fallback to true.
    const ok = this.results[Math.min(this.runs, this.results.length - 1)] ?? true;
    this.runs += 1;
    return new Promise((resolve) => this.pending.push(() => resolve(ok)));
  }
  release(): void {
    // Empties the list as it resolves, so a run is answered once. Releasing before a run has
    // started does nothing, which is why tests settle first.
    for (const resolve of this.pending.splice(0)) resolve(true);
  }
  dispose(): void {
    this.disposed += 1;
  }
}

/**
 * Promise callbacks already queued run before setImmediate fires, so one turn carries a chain of
 * awaits forward.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
async function settleAll(): Promise<void> {
  // Several turns, for work that itself waits on a later turn.
  for (let i = 0; i < 10; i++) await settle();
}

async function makeSplash(options: {
  problem?: Problem;
  registered?: boolean;
  commands?: boolean[];
  lock?: 'off' | 'passes' | 'fails';
  breakCommands?: boolean;
}) {
  installTestCrashReporter();
  const { settings } = makeStores();
  // The flags go into storage before the cubits that depend on them are built.
  if (options.registered) await settings.setRegistered();
  if (options.lock && options.lock !== 'off') await settings.setLocalAuth(true);
  const device = new InMemoryDeviceAuthenticator({
    biometrics: ['fingerprint'],
    outcomes: [{ kind: options.lock === 'fails' ? 'declined' : 'passed' }],
  });
  const localAuth = new LocalAuth(device, () => true);
  const lockCubit = new LocalAuthCubit(
    () => settings,
    () => localAuth,
  );
  // Not awaited, so a result that takes time reaches SplashCubit through its subscription; one
  // already there is picked up when its constructor reads the current state.
  void lockCubit.start();
  const problem = options.problem ?? 'none';
  const appSettings = new AppSettingsService(() => ({
    getAppSettingsInfo: async () => {
      // Stands for settings that can't be had; the table expects the same outcome as for no
      // problem.
      if (problem === 'unloadable') return undefined;
      return new AppSettings({
        appProblem: new AppProblem({ enable: problem !== 'none', blocking: problem === 'blocking' }),
      });
    },
  }));
  const commands = new ScriptedCommands(options.commands);
  // A rejection takes the catch in init, unlike a false result, yet both must end in the failure
  // state.
  if (options.breakCommands) commands.executeCommands = () => Promise.reject(new Error('registry not ready'));
  const cubit = new SplashCubit(lockCubit, commands, {
    appSettings: () => appSettings,
    settings: () => settings,
  });
  const states: SplashState[] = [];
  cubit.subscribe((s) => states.push(s));
  // what the view acts on: actions of states whose status is success
  const acted = () =>
    states
      .filter((s) => s.status === ScreenStatus.success && s.actionNavigate !== ActionNavigate.none)
      .map((s) => s.actionNavigate);
  return { cubit, commands, states, acted, lockCubit, device };
}

describe('SplashCubit', () => {
  // The last column counts command runs. A blocking problem ends the start before the commands,
  // giving 0. A problem that doesn't block gives two orders, the destination first and the notice
  // on top of it.
  it.each([
    // problem, registered, commands succeed, where the view goes (in order)
    ['blocking', true, true, ['blockingNotice'], 0],
    ['blocking', false, true, ['blockingNotice'], 0],
    ['notBlocking', true, true, ['home', 'notice'], 1],
    ['notBlocking', false, true, ['registration', 'notice'], 1],
    ['none', true, true, ['home'], 1],
    ['none', false, true, ['registration'], 1],
    ['unloadable', true, true, ['home'], 1],
    ['none', true, false, [], 1],
    ['notBlocking', false, false, [], 1],
  ] as const)(
    'problem %s, registered %s, commands succeed %s → %j',
    async (problem, registered, succeed, expected, commandRuns) => {
      const { cubit, commands, acted, states } = await makeSplash({
        problem,
        registered,
        commands: [succeed],
      });
      // The commands start only after the settings have loaded, so releasing without this would
      // find nothing pending and the start would hang.
      await settleAll();
      commands.release();
      cubit.finishAnimation();
      await settleAll();
      expect(commands.runs).toBe(commandRuns);
      // Numeric enums map back from value to name, which keeps the table and any failure message
      // readable.
      expect(acted().map((a) => ActionNavigate[a])).toEqual(expected);
      expect(cubit.state.status).toBe(succeed ? ScreenStatus.success : ScreenStatus.failure);
      if (!succeed) {
        // the error view is built once; the navigation the gate still emits is ignored by the view
        expect(states.filter((s) => s.shouldRebuild && s.status === ScreenStatus.failure)).toHaveLength(1);
      }
    },
  );

  it.each([
    [['animation', 'commands', 'lock']],
    [['lock', 'commands', 'animation']],
    [['commands', 'lock', 'animation']],
    [['lock', 'animation', 'commands']],
  ])('waits for all three events (in the order %j) and leaves exactly once', async (order) => {
    const { cubit, commands, acted, device } = await makeSplash({ registered: true, lock: 'passes' });
    // the prompt answers only when the test says so
    let answer: () => void = () => undefined;
    // Takes effect because the lock check has not reached its prompt yet; `answer` does nothing
    // until authenticate is called.
    device.authenticate = () => new Promise((resolve) => (answer = () => resolve({ kind: 'passed' })));
    await settleAll();
    for (const step of order) {
      // Checked before every step, so leaving after only one or two of the three events fails the
      // test.
      expect(acted()).toEqual([]);
      if (step === 'animation') cubit.finishAnimation();
      if (step === 'commands') commands.release();
      if (step === 'lock') answer();
      await settleAll();
    }
    expect(acted()).toEqual([ActionNavigate.home]);
    // A repeated end of the animation returns early, so home isn't ordered twice.
    cubit.finishAnimation();
    await settleAll();
    expect(acted()).toEqual([ActionNavigate.home]);
  });

  it('closes the app when the device check fails, and never navigates', async () => {
    const { cubit, commands, acted } = await makeSplash({ registered: true, lock: 'fails' });
    await settleAll();
    commands.release();
    cubit.finishAnimation();
    await settleAll();
    // A failed check never marks the lock as finished, so the gate stays shut although the
    // animation and the commands are done.
    expect(acted()).toEqual([ActionNavigate.close]);
  });

  it('counts the animation once; a second end changes nothing', async () => {
    const { cubit, states } = await makeSplash({});
    cubit.finishAnimation();
    // finishAnimation emits synchronously, so the count is complete without settling.
    const count = states.length;
    cubit.finishAnimation();
    expect(states).toHaveLength(count);
    expect(states.at(-1)?.shouldRebuild).toBe(false);
  });

  it('runs the start again on retry after a failure, with a loader, and then goes on without the animation', async () => {
    const { cubit, commands, acted, states } = await makeSplash({
      registered: false,
      commands: [false, true],
    });
    await settleAll();
    commands.release();
    await settleAll();
    expect(cubit.state.status).toBe(ScreenStatus.failure);
    // the error view replaced the animation before it ended
    cubit.retry();
    // Read without settling: retry emits the loading state before it starts the new run.
    expect(cubit.state.status).toBe(ScreenStatus.loading);
    expect(cubit.state.shouldRebuild).toBe(true);
    // The second run makes a promise of its own, which must be pending before it can be released.
    await settleAll();
    commands.release();
    await settleAll();
    expect(commands.runs).toBe(2);
    // finishAnimation is never called here; retry itself marks the animation as finished, or the
    // gate would wait forever.
    expect(acted()).toEqual([ActionNavigate.registration]);
    expect(states.filter((s) => s.status === ScreenStatus.failure)).not.toHaveLength(0);
  });

  it('closes after a successful retry when the device check failed while the error view was up', async () => {
    const { cubit, commands, acted, device } = await makeSplash({
      registered: true,
      commands: [false, true],
      lock: 'fails',
    });
    let decline: () => void = () => undefined;
    // Holds the refusal back until the error view is up, the moment at which the view ignores
    // actions.
    device.authenticate = () => new Promise((resolve) => (decline = () => resolve({ kind: 'declined' })));
    await settleAll();
    commands.release();
    await settleAll();
    decline();
    await settleAll();
    // The close order was emitted, but in a failure state, so `acted` leaves it out.
    expect(acted()).toEqual([]);
    cubit.retry();
    await settleAll();
    commands.release();
    await settleAll();
    // After the successful retry the cubit looks at the lock's current state again and repeats the
    // order, this time in a success state.
    expect(acted()).toEqual([ActionNavigate.close]);
  });

  it('shows the error view when the start itself breaks, rather than staying on the logo', async () => {
    const { cubit, commands } = await makeSplash({ registered: true, breakCommands: true });
    commands.release();
    await settleAll();
    expect(cubit.state.status).toBe(ScreenStatus.failure);
    expect(cubit.state.shouldRebuild).toBe(true);
  });

  it('ignores retry unless the start failed, and disposes the commands on close', async () => {
    const { cubit, commands } = await makeSplash({});
    // The status is success rather than failure, so retry returns without emitting.
    cubit.retry();
    expect(cubit.state.status).toBe(ScreenStatus.success);
    await cubit.close();
    expect(commands.disposed).toBe(1);
  });

  it('copies clear the action and rebuild unless told, and the action reads as its member name', () => {
    // Both fields are set away from their defaults, so the next copy shows that they are reset
    // while other fields carry over.
    const state = new SplashState().copyWith({ actionNavigate: ActionNavigate.home, shouldRebuild: false });
    const next = state.copyWith({ isAnimationFinished: true });
    expect(next.actionNavigate).toBe(ActionNavigate.none);
    expect(next.shouldRebuild).toBe(true);
    expect(next.isAnimationFinished).toBe(true);
    expect(actionNavigateText(ActionNavigate.blockingNotice)).toBe('ActionNavigate.blockingNotice');
    // Pins the numeric order: registration is 0, so close, the fifth member, is 4, and inserting a
    // member before it would break this.
    expect(ActionNavigate.close).toBe(4);
  });
});
