/*
 * Walks OnboardingCubit through the questionnaire against the harness server, with analytics going
 * to a recorder and the tracking consent played by MemoryTracking. start() fills the caches,
 * builds the cubit, records its states and waits until it has loaded; a test then gives answers
 * and checks the state, the events and the PUT requests. The cubit, the recorder and the harness
 * are shared variables renewed for each test, so start() has to run before the helpers that read
 * them. Server faults and changed goals must be set before start(), which already reads them.
 */
import { AnalyticsEventId, AnalyticsManager } from '@/analytics';
import { RecordingAnalytics } from '@/analytics/testing';
import { ScreenStatus } from '@/cubit/base';
import { inject } from '@/di/injector';
import { Target } from '@/model/target/target';
import { MemoryTracking, TrackingStatus } from '@/platform/tracking';
import { SearchSettingsRepository } from '@/repository/search_settings_repository';
import { SearchTargetsRepository } from '@/repository/search_targets_repository';
import { drain, startRepositoryHarness, type RepositoryHarness } from '@/repository/repository_harness';
import { AppSettingsKeys } from '@/storage/app_settings_storage';
import { PreferenceKeys, SharedPreferencesSettings } from '@/storage/shared_preferences_settings';

import { OnboardingCubit } from './onboarding_cubit';
import { ActionNavigate, OnboardingSteps, type OnboardingState } from './onboarding_state';

const PREFERENCES = '/announcement/search/preferences';
const { ugc, birth, age, lookFor, goal, tracking } = OnboardingSteps;

let h: RepositoryHarness;
let analytics: RecordingAnalytics;
let cubit: OnboardingCubit;
let states: OnboardingState[];

beforeEach(async () => {
  h = await startRepositoryHarness();
  analytics = new RecordingAnalytics();
  inject.registerSingleton(AnalyticsManager, new AnalyticsManager([analytics]));
});

afterEach(async () => {
  // start() is what assigns the cubit, so it can still be unset if a test fails earlier.
  await cubit?.close();
  await h.close();
});

interface StartOptions {
  tracking?: MemoryTracking;
  ugcAccepted?: boolean;
  /** The start-up sync that did not run (or failed) before the questionnaire. */
  notSynced?: 'settings' | 'targets';
}

/**
 * The order matters: accepted terms and synced caches have to be in place before the constructor
 * runs, because they decide the steps and the first answers. Leaving out one sync lets a test see
 * how the cubit copes without that cache.
 */
async function start(options: StartOptions = {}) {
  if (options.ugcAccepted) await inject.get(SharedPreferencesSettings).acceptUgc();
  // The splash syncs both into the cache before it opens the questionnaire.
  if (options.notSynced !== 'settings') await inject.get(SearchSettingsRepository).syncSearchSettings();
  if (options.notSynced !== 'targets') await inject.get(SearchTargetsRepository).syncSearchTargets();
  cubit = new OnboardingCubit({ tracking: options.tracking ?? new MemoryTracking() });
  states = [];
  cubit.subscribe((s) => states.push(s));
  // States emitted while loading are recorded too, so tests that look at the recording take its
  // end.
  await cubit.loaded;
  return cubit;
}

const onboardingEvents = () =>
  analytics.events.filter((e) => e.name === AnalyticsEventId.onboarding).map((e) => e.parameters);
/**
 * Gives all PUTs made so far, despite the singular name; callers pick by index or count them.
 */
const lastPut = () =>
  h.net.control.requests({ path: PREFERENCES }).then((r) => r.filter((q) => q.method === 'PUT'));

describe('OnboardingCubit steps', () => {
  // The terms page is left out once accepted, and the tracking page comes last, only where the
  // platform has a consent prompt. The second argument of MemoryTracking switches that prompt on.
  it.each([
    ['terms not yet accepted', {}, [ugc, birth, age, lookFor, goal]],
    ['terms accepted before', { ugcAccepted: true }, [birth, age, lookFor, goal]],
    [
      'a platform with a consent prompt',
      { tracking: new MemoryTracking(TrackingStatus.denied, true) },
      [ugc, birth, age, lookFor, goal, tracking],
    ],
  ])('%s', async (_name, options, expected) => {
    await start(options);
    expect(cubit.state.status).toBe(ScreenStatus.success);
    expect(cubit.state.steps).toEqual(expected);
    expect(cubit.state.user?.whoAmI).toBe(1);
  });

  it('no stored settings and a failed load end in the failure state without steps or answers', async () => {
    // Both conditions are needed: without the skipped sync the stored settings would serve, and
    // without the fault the load would succeed.
    await h.net.control.fault({ path: PREFERENCES, method: 'GET', status: 500, body: {} });
    await start({ notSynced: 'settings' });
    expect(cubit.state).toMatchObject({ status: ScreenStatus.failure, steps: [], user: undefined });
    // The failure status is shared with a failed save, so canRetrySave tells them apart: false
    // here, where there are no answers to send.
    expect(cubit.state.canRetrySave).toBe(false);
  });

  it('a failed load of the goals keeps the questionnaire, with no goals to offer', async () => {
    await h.net.control.fault({ path: '/announce/target', status: 500, body: {} });
    await start({ notSynced: 'targets' });
    expect(cubit.state.status).toBe(ScreenStatus.success);
    expect(cubit.schemes).toBeUndefined();
    cubit.setGender(2);
    // undefined means that no goals are known, in contrast to the empty array a pair with an empty
    // scheme gives.
    expect(cubit.state.searchTargets).toBeUndefined();
  });
});

describe('OnboardingCubit answers', () => {
  // Gender 1 sets 2 as looked for and 2 sets 1, while 3 sets nobody; without a pair there are no
  // goals to offer either.
  it.each([
    // own gender, the looked-for gender set with it, the first goal offered for that pair
    [1, 2, 'Serious relationship'],
    [2, 1, 'Serious relationship'],
    [3, undefined, undefined],
  ])('own gender %p looks for %p, offered goals start with %p', async (gender, opposite, firstGoal) => {
    await start();
    cubit.setGender(gender);
    expect(cubit.state.action).toBe(ActionNavigate.pageNavigate);
    expect(cubit.state.user).toMatchObject({ whoAmI: gender, lookingFor: opposite });
    expect(cubit.state.searchTargets?.[0]?.name).toBe(firstGoal);
  });

  // The goal is the first one of the pair's scheme, not a fixed 1: the pair 1 and 3 starts at 2,
  // and the pair 7 and 1 has no scheme, so the goal becomes undefined.
  it.each([
    ['a pair with a scheme', 1, 2, 1],
    ['a couple, whose scheme lacks goal 1', 1, 3, 2],
    ['a pair without a scheme', 7, 1, undefined],
  ])('choosing who to look for sets the first goal of %s', async (_name, gender, look, datingGoal) => {
    await start();
    cubit.setGender(gender);
    cubit.setLookFor(look);
    expect(cubit.state.user).toMatchObject({ whoAmI: gender, lookingFor: look, datingGoal });
  });

  it('a pair whose scheme is empty leaves no goal', async () => {
    // Replaced before start(), whose sync copies the goals into the cache the cubit reads.
    h.net.server.state.targets = [{ iAm: 2, lookFor: 1, targets: [] }];
    await start();
    cubit.setGender(2);
    cubit.setLookFor(1);
    expect(cubit.state.searchTargets).toEqual([]);
    expect(cubit.state.user?.datingGoal).toBeUndefined();
  });

  // Looking for 3 as gender 1 sets goal 2. Changing to gender 2 then moves lookingFor to 1 but
  // leaves goal 2 and age 30 as they were, so a goal already chosen is not reset to the first of
  // the new pair.
  it('going back to another own gender keeps age and goal and resets who is looked for', async () => {
    await start();
    cubit.setGender(1);
    cubit.setYears(30);
    cubit.setLookFor(3);
    cubit.setGender(2);
    expect(cubit.state.user).toMatchObject({ whoAmI: 2, age: 30, lookingFor: 1, datingGoal: 2 });
  });

  it('accepting the terms stores it and turns the page, without an event', async () => {
    await start();
    await cubit.acceptUgc();
    expect(await h.net.stores.preferences.getBool(PreferenceKeys.ugcAccepted)).toBe(true);
    expect(cubit.state.action).toBe(ActionNavigate.pageNavigate);
    expect(onboardingEvents()).toEqual([]);
  });
});

describe('OnboardingCubit save', () => {
  // Gives all the answers in page order. No consent prompt is set up here, so setTarget is the
  // last step and its promise covers the save as well.
  async function walk() {
    await start();
    await cubit.acceptUgc();
    cubit.setGender(2);
    cubit.setYears(27);
    cubit.setLookFor(1);
    await cubit.setTarget(new Target({ value: 3, name: 'Flirt' }));
  }

  it.each([
    ['absent', undefined, ActionNavigate.finish],
    ['off', false, ActionNavigate.finish],
    ['on', true, ActionNavigate.finishWithAddOnboarding],
  ])('with the writer flag %s the saved questionnaire finishes accordingly', async (_name, flag, action) => {
    // The absent case writes nothing at all, which keeps a missing key apart from a stored false;
    // both end in finish. The flag is stored before the walk because the save reads it to choose
    // the ending.
    if (flag !== undefined) await h.net.stores.preferences.setBool(AppSettingsKeys.appBlocked, flag);
    await walk();
    expect(cubit.state).toMatchObject({ status: ScreenStatus.success, action });
    const [put] = await lastPut();
    // walk() never sets ageFrom and ageTo, yet the saved body has to carry them.
    expect(put?.body).toMatchObject({ whoAmI: 2, lookingFor: 1, datingGoal: 3, ageFrom: 18, ageTo: 45 });
    expect(await inject.get(SharedPreferencesSettings).isRegistered()).toBe(true);
    // the page went to the goal page, then loader, then the end
    expect(states.slice(-3).map((s) => [s.status, s.action])).toEqual([
      [ScreenStatus.success, ActionNavigate.idle],
      [ScreenStatus.loading, ActionNavigate.idle],
      [ScreenStatus.success, action],
    ]);
  });

  // Values are sent as strings, so goal 3 becomes "3", and accepting the terms adds no entry.
  it('sends one event per answer, the goal after the save', async () => {
    await walk();
    expect(onboardingEvents()).toEqual([
      { key: 'gender', value: '2' },
      { key: 'age', value: '27' },
      { key: 'look_for', value: '1' },
      { key: 'target', value: '3' },
    ]);
  });

  it('a failed save shows the retry, keeps the answers, and the retry saves them', async () => {
    // The fault hits a single PUT: the retry below succeeds without the fault being lifted.
    await h.net.control.fault({ path: PREFERENCES, method: 'PUT', status: 500, body: {} });
    await walk();
    expect(cubit.state.status).toBe(ScreenStatus.failure);
    expect(cubit.state.canRetrySave).toBe(true);
    expect(cubit.state.action).toBe(ActionNavigate.idle);
    expect(cubit.state.user).toMatchObject({ whoAmI: 2, age: 27, lookingFor: 1, datingGoal: 3 });
    expect(await inject.get(SharedPreferencesSettings).isRegistered()).toBe(false);

    await cubit.retrySave();
    expect(cubit.state).toMatchObject({ status: ScreenStatus.success, action: ActionNavigate.finish });
    const puts = await lastPut();
    expect(puts).toHaveLength(2);
    // Equal bodies show that the retry sends the kept answers and not freshly loaded ones.
    expect(puts[1]?.body).toEqual(puts[0]?.body);
    // Two attempts give one goal event, so a failed save must not lead to a second count.
    expect(onboardingEvents().filter((e) => e?.key === 'target')).toHaveLength(1);
  });

  // A missing value still has to arrive as a string, here the text "null".
  it('a goal without a value is reported as "null"', async () => {
    await start();
    cubit.setGender(1);
    await cubit.setTarget(new Target({ name: 'no code' }));
    expect(onboardingEvents().at(-1)).toEqual({ key: 'target', value: 'null' });
  });

  it('with a consent prompt the goal turns to the tracking page, whose Next asks and saves', async () => {
    const consent = new MemoryTracking(TrackingStatus.authorized, true);
    await start({ tracking: consent, ugcAccepted: true });
    cubit.setGender(1);
    cubit.setYears(40);
    cubit.setLookFor(2);
    await cubit.setTarget(new Target({ value: 2 }));
    expect(cubit.state.action).toBe(ActionNavigate.pageNavigate);
    // Nothing is saved yet: with a tracking page ahead, choosing the goal only turns the page, and
    // the save waits for requestIosTracking.
    expect(await lastPut()).toHaveLength(0);

    await cubit.requestIosTracking();
    expect(consent.requests).toBe(1);
    expect(onboardingEvents().at(-1)).toEqual({ key: 'tracker', value: 'TrackingStatus.authorized' });
    expect(cubit.state).toMatchObject({ status: ScreenStatus.success, action: ActionNavigate.finish });
    // The goal chosen on the page before is kept in the state and goes out with this later save.
    expect((await lastPut())[0]?.body).toMatchObject({ whoAmI: 1, lookingFor: 2, datingGoal: 2 });
  });

  it('a save that ends after the page closed changes nothing', async () => {
    await start();
    cubit.setGender(1);
    // Deliberately not awaited, so that close() comes while the save is under way.
    const saving = cubit.setTarget(new Target({ value: 1 }));
    await cubit.close();
    await saving;
    await drain();
    // The loader was the last state before closing; the finished save must not emit success on a
    // closed cubit.
    expect(cubit.state.status).toBe(ScreenStatus.loading);
  });
});
