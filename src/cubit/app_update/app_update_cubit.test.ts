/*
 * Drives the update cubit with an in-memory store and a hand-moved clock, covering the start-up
 * question and the installation itself. `start` builds the cubit, lets its constructor's check
 * finish and returns everything a test may inspect. Time then passes only through
 * `scheduler.advance`, so the two-second delay is tested without waiting. Store calls are recorded
 * by name, which lets the update tests compare whole sequences.
 */
import { FixedPackageInfo } from '@/platform/package_info';
import { InMemoryStoreUpdates, type StoreUpdateInfo } from '@/platform/store_updates';
import { installTestCrashReporter } from '@/reports/testing';
import { makeStores } from '@/storage/test_stores';
import { ManualScheduler } from '@/util/manual_scheduler';

import { AppUpdateCubit } from './app_update_cubit';
import { AppUpdateStateAction } from './app_update_state';

/**
 * Five rounds of zero-length real timers let chained promises settle. The manual scheduler is not
 * moved by this.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
};

/**
 * By default an update that should be asked about: build 121 on offer against the installed 120
 * that `start` assumes.
 */
const offer = (info: Partial<StoreUpdateInfo>): StoreUpdateInfo => ({
  updateAvailable: true,
  flexibleAllowed: true,
  immediateAllowed: false,
  versionCode: 121,
  ...info,
});

/**
 * Passing an Error as `info` makes the store check fail instead of answering.
 */
async function start(info: StoreUpdateInfo | Error, options: { asked?: string; installed?: string } = {}) {
  const reporter = installTestCrashReporter();
  const { settings } = makeStores();
  // Has to be written before the cubit exists, because the constructor's check reads it.
  if (options.asked !== undefined) await settings.setAskedUpdateVersion(options.asked);
  const store = new InMemoryStoreUpdates();
  store.info = info;
  const scheduler = new ManualScheduler();
  const reports: string[] = [];
  const cubit = new AppUpdateCubit({
    store,
    settings,
    scheduler,
    packageInfo: new FixedPackageInfo({ version: '1.2.0', buildNumber: options.installed ?? '120' }),
    report: (message) => void reports.push(message),
  });
  const actions: AppUpdateStateAction[] = [];
  // Subscribing after construction misses nothing: the question is emitted only once the scheduler
  // is advanced.
  cubit.subscribe((s) => actions.push(s.action));
  await flush();
  return { cubit, store, settings, scheduler, actions, reports, reporter };
}

describe('AppUpdateCubit, the start-up check', () => {
  it('a newer flexible build: asks after 2 s, and from then on that build counts as asked', async () => {
    const { scheduler, settings, actions } = await start(offer({}));
    scheduler.advance(1999);
    expect(actions).toEqual([]);
    // The build is not yet marked while the delay runs, only when the question is emitted.
    expect(await settings.getAskedUpdateVersion()).toBe('');
    scheduler.advance(1);
    // The cubit does not await writing the mark, so the write needs a moment before it is read
    // back.
    await flush();
    expect(actions).toEqual([AppUpdateStateAction.needToShowUpdatePopup]);
    expect(await settings.getAskedUpdateVersion()).toBe('121');
  });

  // Each row blocks the question at a different point. A missing version code counts as 0, so the
  // installed 120 is not older; the build number '12a' makes the check throw, which the cubit
  // swallows.
  it.each<[string, StoreUpdateInfo | Error, { asked?: string; installed?: string }]>([
    ['the build was asked about already', offer({}), { asked: '121' }],
    ['the store offers the installed build', offer({ versionCode: 120 }), {}],
    ['the store offers an older build', offer({ versionCode: 99 }), {}],
    ['no version code on offer', offer({ versionCode: null }), {}],
    ['no update available', offer({ updateAvailable: false }), {}],
    ['neither flexible nor immediate allowed', offer({ flexibleAllowed: false }), {}],
    ['the store check fails', new Error('store down'), {}],
    ['the installed build number is not a number', offer({}), { installed: '12a' }],
  ])('no prompt when %s', async (_name, info, options) => {
    const { scheduler, actions } = await start(info, options);
    // Well past the two-second delay, so a question that had been scheduled would show up.
    scheduler.advance(10_000);
    await flush();
    expect(actions).toEqual([]);
  });

  it('an immediate-only build is asked about too', async () => {
    const { scheduler, actions } = await start(offer({ flexibleAllowed: false, immediateAllowed: true }));
    scheduler.advance(2000);
    expect(actions).toEqual([AppUpdateStateAction.needToShowUpdatePopup]);
  });

  it('isAppNeedsUpdate answers the check and marks the build as asked', async () => {
    const yes = await start(offer({}));
    // Closing cancels the pending start-up question, so the mark read below can only come from
    // `isAppNeedsUpdate`, which works without emitting.
    await yes.cubit.close();
    expect(await yes.cubit.isAppNeedsUpdate()).toBe(true);
    expect(await yes.settings.getAskedUpdateVersion()).toBe('121');
    const no = await start(offer({ versionCode: 120 }));
    expect(await no.cubit.isAppNeedsUpdate()).toBe(false);
    const failing = await start(new Error('down'));
    expect(await failing.cubit.isAppNeedsUpdate()).toBe(false);
  });
});

describe('AppUpdateCubit.update', () => {
  // The columns are the test name, changes to the default offer, the store steps made to fail, the
  // expected store calls and the expected reports.
  it.each<
    [string, Partial<StoreUpdateInfo>, Array<'flexible' | 'complete' | 'immediate'>, string[], string[]]
  >([
    ['flexible, then installed', {}, [], ['check', 'flexible', 'complete'], []],
    ['flexible flow failing still installs', {}, ['flexible'], ['check', 'flexible', 'complete'], []],
    [
      'flexible install failing is reported',
      {},
      ['complete'],
      ['check', 'flexible', 'complete'],
      ['Flexible update failed while complete'],
    ],
    [
      'immediate when flexible is not allowed',
      { flexibleAllowed: false, immediateAllowed: true },
      [],
      ['check', 'immediate'],
      [],
    ],
    [
      'immediate failing is reported',
      { flexibleAllowed: false, immediateAllowed: true },
      ['immediate'],
      ['check', 'immediate'],
      ['Immediate update failed'],
    ],
    ['nothing allowed does nothing', { flexibleAllowed: false }, [], ['check'], []],
    ['no update does nothing', { updateAvailable: false }, [], ['check'], []],
  ])('%s', async (_name, info, failOn, calls, reports) => {
    const run = await start(offer(info));
    // Removes the check made at start-up, so the expected calls begin with the one `update` makes
    // itself.
    run.store.calls.length = 0;
    run.store.failOn = new Set(failOn);
    // `update` returns nothing to await, hence the flush before looking at the calls.
    run.cubit.update();
    await flush();
    expect(run.store.calls).toEqual(calls);
    expect(run.reports).toEqual(reports);
  });
});
