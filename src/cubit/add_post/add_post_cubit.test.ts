/*
 * Drives the add screen's holder against the repository harness and compares the states it emits,
 * the requests that reach the server and the analytics events. Most tests go through start(),
 * which prepares the stored settings and ad place, builds the cubit and waits for its load; they
 * then empty the list of states so that only the step under test is seen. The groups follow the
 * holder's life: the load, the checks before a post, the post itself, and changes sent through the
 * notification center until it is closed.
 */
import { AnalyticsManager } from '@/analytics';
import { RecordingAnalytics } from '@/analytics/testing';
import { ScreenStatus } from '@/cubit/base';
import { cubitRig } from '@/cubit/cubit_harness';
import { inject } from '@/di/injector';
import { SearchSettings } from '@/model/search_settings/search_settings';
import { LocationRepository } from '@/repository/location_repository';
import { acceptedSearchSettings, drain } from '@/repository/repository_harness';
import { SearchSettingsRepository } from '@/repository/search_settings_repository';
import { SearchTargetsRepository } from '@/repository/search_targets_repository';
import { AppSettingsKeys } from '@/storage/app_settings_storage';
import { type SessionKey, SessionHolder } from '@/storage/session_holder';
import { PreferenceKeys } from '@/storage/shared_preferences_settings';
import { NotificationCenter } from '@/view/widgets/notification_center';

import { AddPostCubit, isUsableLocation } from './add_post_cubit';
import { AddPostAction, type AddPostState } from './add_post_state';

const ADD = '/user/announce/add';
const TEXT = 'Looking for someone kind';

const rig = cubitRig<AddPostCubit>();
let analytics: RecordingAnalytics;
let states: AddPostState[];

// A new recorder for each test, so events.at(-1) and the filtered lists see only that test's
// events.
beforeEach(() => {
  analytics = new RecordingAnalytics();
  inject.registerSingleton(AnalyticsManager, new AnalyticsManager([analytics]));
});

/**
 * Leaving place out keeps whatever is stored, while null stores an ad place with neither id nor
 * name. With writerOffered the appBlocked preference is set, and the load then emits the writer
 * offer.
 */
interface StartOptions {
  settings?: SearchSettings;
  place?: [string, string] | null;
  writerOffered?: boolean;
}

/**
 * The order matters: the cubit begins loading in its constructor, so settings, goals and place
 * must be stored before it is made. Clearing the requests just before that keeps the preparation
 * out of later counts.
 */
async function start({ settings, place, writerOffered = false }: StartOptions = {}): Promise<AddPostCubit> {
  await rig.h.net.stores.preferences.setBool(AppSettingsKeys.appBlocked, writerOffered);
  expect(
    await inject.get(SearchSettingsRepository).saveSearchSettings(settings ?? acceptedSearchSettings()),
  ).toBe(true);
  await inject.get(SearchTargetsRepository).syncSearchTargets();
  if (place !== undefined) {
    await inject.get(LocationRepository).setAddLocation(place?.[0], place?.[1]);
  }
  await rig.h.net.control.clearRequests();
  const made = new AddPostCubit();
  rig.cubit = made;
  states = [];
  // No state is missed by subscribing after construction: the load emits only after its first
  // await, and this line runs before that.
  made.subscribe((state) => states.push(state));
  await made.loaded;
  return made;
}

const actions = () => states.map((s) => s.action);

describe('AddPostCubit start-up', () => {
  it('takes the search settings with the stored ad place, and the goals', async () => {
    const c = await start({ place: ['1_10_101', 'Lyon, Rhone, France'] });
    expect(actions()).toEqual([AddPostAction.init]);
    // whoAmI and lookingFor come from the saved search settings, while the location is overwritten
    // with the stored ad place.
    expect(c.state.searchSettings).toMatchObject({ whoAmI: 2, lookingFor: 1, location: '1_10_101' });
    expect(c.state.searchSettings?.locationName).toBe('Lyon, Rhone, France');
    expect(c.state.goals.length).toBeGreaterThan(0);
  });

  it('offers the writer before init when it is enabled', async () => {
    await start({ writerOffered: true });
    // The first state asks for no rebuild. The init state does not mention the flag and comes out
    // true, so copyWith does not carry the earlier false over.
    expect(states.map((s) => [s.action, s.shouldRebuild])).toEqual([
      [AddPostAction.showModernAddSnack, false],
      [AddPostAction.init, true],
    ]);
  });

  it('without settings emits no init, and a valid text then ends at the place check', async () => {
    // start() is not used here because it would save settings. With none saved and this request
    // failing, the load returns before init.
    await rig.h.net.control.fault({
      path: '/announcement/search/preferences',
      code: 'server_error',
      status: 500,
    });
    const made = new AddPostCubit();
    rig.cubit = made;
    states = [];
    made.subscribe((state) => states.push(state));
    await made.loaded;
    expect(made.state.searchSettings).toBeUndefined();
    await made.addAnnouncement(TEXT);
    // The 24 characters pass the length check; the missing settings then leave no location, which
    // counts as an unusable place.
    expect(actions()).toEqual([AddPostAction.addErrorLocation]);
  });
});

describe('AddPostCubit checks, in order', () => {
  // The limit is seven: 'abcdef' stops at the text, 'abcdefg' goes on to the place, where '1_0_0'
  // fails because it contains '_0_0'. With both wrong, only the text error is emitted. An
  // analytics event is sent for the empty text alone, not for one that is merely short.
  it.each([
    ['the empty text', '', undefined, AddPostAction.addErrorText, [{ value: 'empty_text' }]],
    ['six characters', 'abcdef', undefined, AddPostAction.addErrorText, []],
    ['seven characters without a city', 'abcdefg', '1_0_0', AddPostAction.addErrorLocation, []],
    ['a short text without a place: the text first', 'abc', '', AddPostAction.addErrorText, []],
    ['seven characters, no place', 'abcdefg', '', AddPostAction.addErrorLocation, []],
  ])('%s', async (_name, text, location, action, errorEvents) => {
    const c = await start({
      place: location === undefined ? ['1_10_100', 'Paris'] : [location, 'Somewhere'],
    });
    states = [];
    await c.addAnnouncement(text);
    expect(states.map((s) => [s.action, s.status, s.shouldRebuild])).toEqual([
      [action, ScreenStatus.success, false],
    ]);
    expect(
      analytics.events.filter((e) => e.name.includes('addAnnouncementError')).map((e) => e.parameters),
    ).toEqual(errorEvents);
    expect(await rig.h.net.control.requests({ path: ADD })).toEqual([]);
  });

  // The test is for a part of the string, not for a zero digit: '12_30_0_0' contains '_0_0' and is
  // refused, while in '12_30_40' and '1_10_100' no zero directly follows an underscore.
  it.each([
    ['', false],
    ['0_0_0_0', false],
    ['12_0_0_0', false],
    ['12_30_0_0', false],
    ['12_0_0', false],
    ['12_30_40', true],
    ['1_10_100', true],
  ])('place id %p usable: %p', (location, usable) => {
    expect(isUsableLocation(location)).toBe(usable);
  });
});

describe('AddPostCubit posting', () => {
  it('posts with the installation ad password, never the device id', async () => {
    // Stored only so that the last password check has a real device id to differ from.
    await rig.h.net.stores.settings.setDeviceId('device-1234');
    const c = await start({ place: ['1_10_100', 'Paris, France'] });
    states = [];
    await c.addAnnouncement(TEXT);
    // The loading state shows idle because copyWith falls back to it when no action is given; the
    // earlier init does not linger.
    expect(states.map((s) => [s.status, s.action])).toEqual([
      [ScreenStatus.loading, AddPostAction.idle],
      [ScreenStatus.success, AddPostAction.add],
    ]);
    const sent = (await rig.h.net.control.lastRequest(ADD))?.body as Record<string, unknown>;
    const password = await inject.get(SessionHolder).get('AD_PASSWORD_KEY' as SessionKey);
    // Makes sure there is a real password to compare with before it is matched against the one
    // sent.
    expect(typeof password === 'string' && password.length >= 32).toBe(true);
    expect(sent).toMatchObject({ text: TEXT, location: '1_10_100', whoAmI: 2, lookingFor: 1, password });
    expect(sent.password).not.toBe(await rig.h.net.stores.preferences.getString(PreferenceKeys.deviceId));
    expect(analytics.events.map((e) => e.name)).toContain('add_announcement_success');
  });

  it('a second Publish while the first is in flight posts nothing more', async () => {
    const c = await start({ place: ['1_10_100', 'Paris'] });
    // The delay keeps the first post in flight. The posting flag is set before that call's first
    // await, so the second call finds it set and returns without emitting, which leaves one idle
    // and one add.
    await rig.h.net.control.fault({ path: ADD, delayMs: 200 });
    states = [];
    const first = c.addAnnouncement(TEXT);
    const second = c.addAnnouncement(TEXT);
    expect(c.isPosting).toBe(true);
    await Promise.all([first, second]);
    expect(await rig.h.net.control.requests({ path: ADD })).toHaveLength(1);
    expect(actions()).toEqual([AddPostAction.idle, AddPostAction.add]);
    // once settled, a new Publish posts again
    await c.addAnnouncement(`${TEXT} again`);
    expect(await rig.h.net.control.requests({ path: ADD })).toHaveLength(2);
  });

  it('a failed post answers addError with the same settings and posts again on the next Publish', async () => {
    const c = await start({ place: ['1_10_100', 'Paris'] });
    // Nothing removes this fault, yet the second Publish below is expected to succeed: the test
    // counts on it being spent by the first post.
    await rig.h.net.control.fault({ path: ADD, code: 'server_error', status: 500 });
    const before = c.state.searchSettings;
    states = [];
    await c.addAnnouncement(TEXT);
    expect(states.map((s) => [s.status, s.action, s.shouldRebuild])).toEqual([
      [ScreenStatus.loading, AddPostAction.idle, true],
      [ScreenStatus.success, AddPostAction.addError, true],
    ]);
    // Checks for the very same object, not just equal values.
    expect(c.state.searchSettings).toBe(before);
    expect(analytics.events.at(-1)).toEqual({
      name: 'AnalyticsErrorId.addAnnouncementError',
      parameters: { value: 'unknown' },
    });
    await c.addAnnouncement(TEXT);
    expect(c.state.action).toBe(AddPostAction.add);
  });
});

describe('AddPostCubit setting changes', () => {
  it('stores the place of every change and keeps the search settings as they were', async () => {
    const c = await start({ place: ['1_10_100', 'Paris'] });
    // A clone, so that the new age reaches the state only through the notification.
    const changed = SearchSettings.clone(c.state.searchSettings!);
    changed.age = 41;
    states = [];
    NotificationCenter.instance.notify('changeAddFilter', { data: changed });
    // The handler is not awaited by the sender: it stores the place first and emits afterwards, so
    // both have to settle before the checks.
    await drain();
    expect(states.map((s) => [s.action, s.searchSettings?.age])).toEqual([[AddPostAction.idle, 41]]);
    expect(await inject.get(LocationRepository).getAddLocation()).toMatchObject({
      first: '1_10_100',
      second: 'Paris',
    });
    // Still 33, the saved age, although the ad's own settings now say 41.
    expect((await inject.get(SearchSettingsRepository).getSearchSettings()).valueOrUndefined()?.age).toBe(33);
  });

  it('after close a change reaches it no more', async () => {
    const c = await start({ place: ['1_10_100', 'Paris'] });
    await c.close();
    const changed = SearchSettings.clone(c.state.searchSettings!);
    // A different place from the stored one, so a handler still subscribed would show up as
    // '1_10_101' below.
    changed.location = '1_10_101';
    NotificationCenter.instance.notify('changeAddFilter', { data: changed });
    await drain();
    expect(await inject.get(LocationRepository).getAddLocation()).toMatchObject({ first: '1_10_100' });
  });
});
