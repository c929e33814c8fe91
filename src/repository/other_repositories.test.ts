/*
 * Checks the chat, search settings, place, onboarding and system settings repositories against the
 * harness server and its local stores. Many of these calls push their result on a stream
 * controller instead of returning it, so the tests first collect with nextValues, then make the
 * call, then await the collected values. Control faults make a chosen path fail, and the tests
 * then look at the database or the preferences to see what was kept. Repositories are looked up
 * through the injector after beforeEach has started a new harness.
 */
import { IGNORED_CHAT_LIST } from '@/data_layer/database/tables/chat_db';
import { SearchSettingsDb } from '@/data_layer/database/tables/search_settings_db';
import { Api } from '@/data_layer/network/api';
import { Failure } from '@/data_layer/network/core/data_result';
import { inject } from '@/di/injector';
import { overrideForcedBuildDebug } from '@/reports/build_debug';
import { SearchSettings } from '@/model/search_settings/search_settings';
import { AppSettingsKeys } from '@/storage/app_settings_storage';
import { PreferenceKeys, SharedPreferencesSettings } from '@/storage/shared_preferences_settings';

import { AddOnboardingRepository } from './add_onboarding_repository';
import { AppSettingsRepository } from './app_settings_repository';
import { ChatRepository } from './chat_repository';
import { LocationRepository } from './location_repository';
import {
  acceptedSearchSettings,
  drain,
  nextValues,
  startRepositoryHarness,
  type RepositoryHarness,
} from './repository_harness';
import { SearchSettingsRepository } from './search_settings_repository';
import { SystemSettingsRepository } from './system_settings_repository';

let h: RepositoryHarness;

beforeEach(async () => {
  h = await startRepositoryHarness();
});

afterEach(async () => {
  await h.close();
});

/**
 * Reads the stored flag itself, not what a repository makes of it.
 */
const pref = (key: string) => h.net.stores.preferences.getBool(key);
/**
 * The index selects the paging mode of a message request; index 2 goes out as 'ending_before_id',
 * as the paging test below shows.
 */
const fromBeginning = { index: 0 };
const endingBeforeId = { index: 2 };

describe('ChatRepository', () => {
  const chats = () => inject.get(ChatRepository);
  const CHAT = 201;

  beforeEach(async () => {
    // Asserted here so that a failed registration shows up as such and not as a puzzling chat
    // failure later.
    expect((await inject.get(Api).registerAnonUser()).isSuccess()).toBe(true);
  });

  it('records a left chat only once the server accepted it', async () => {
    // The fault is used up by the first call: the same request succeeds when it is repeated below.
    await h.net.control.fault({ path: `/achat/${CHAT}/abandon`, status: 500, body: {} });
    expect((await chats().abandonChat(CHAT)).isFailure()).toBe(true);
    expect(await chats().isContactInIgnore(CHAT)).toBe(false);

    expect((await chats().abandonChat(CHAT)).isSuccess()).toBe(true);
    expect(await chats().isContactInIgnore(CHAT)).toBe(true);
    // One row after two attempts: the rejected one wrote nothing.
    expect(await h.dao.getTable(IGNORED_CHAT_LIST)).toHaveLength(1);
  });

  it('answers a failed send, so the screen can keep the message', async () => {
    await h.net.control.fault({ path: `/achat/${CHAT}/postMessage`, status: 500, body: {} });
    expect((await chats().postMessage(CHAT, 'hello')).isFailure()).toBe(true);
    expect((await chats().postMessage(CHAT, 'hello')).isSuccess()).toBe(true);
  });

  it('gives every page to every listener and sends the anchor and limit of the paging', async () => {
    // Both listeners are attached before the first request, since each must see both pages.
    const a = nextValues(chats().messagesStreamController, 2);
    const b = nextValues(chats().messagesStreamController, 2);
    await chats().getMessagesForChat(CHAT, { limit: 10, offset: 0 }, fromBeginning);
    await chats().getMessagesForChat(CHAT, { limit: 3, offset: 9999 }, endingBeforeId);
    expect((await a).map((v) => v.isSuccess())).toEqual([true, true]);
    expect(await b).toEqual(await a);
    // The last request is the second call: offset 9999 travels as the id, limit 3 as the limit and
    // index 2 as the mode. The values are strings because they are read from the query.
    expect((await h.net.control.lastRequest(`/achat/${CHAT}/messages`))?.query).toMatchObject({
      id: '9999',
      limit: '3',
      mode: 'ending_before_id',
    });
  });

  it('pushes the chat list and the contacts of an ad on their channels', async () => {
    const list = nextValues(chats().chatAnnouncementsStreamController, 1);
    await chats().getChatAnnouncements({ limit: 20, offset: 0 });
    const [ads] = await list;
    // The ad id comes from the pushed list, so the contacts request below names an ad the server
    // knows.
    const adId = ads?.valueOrUndefined()?.[0]?.announcement.id;
    expect(adId).toEqual(expect.any(Number));

    const contacts = nextValues(chats().contactsForAnnouncementStreamController, 1);
    await chats().getContactsForAnnouncement(adId!, { limit: 20, offset: 0 });
    expect((await contacts)[0]?.valueOrUndefined()?.length).toBeGreaterThan(0);
  });
});

describe('SearchSettingsRepository', () => {
  const repo = () => inject.get(SearchSettingsRepository);
  const settings = acceptedSearchSettings;

  it('saving accepted settings sets "registered" and stores the server copy with the saved age', async () => {
    expect(await repo().saveSearchSettings(settings())).toBe(true);
    expect(await inject.get(SharedPreferencesSettings).isRegistered()).toBe(true);
    // The age is checked along with the two choices because the stored row must carry the saved 33
    // as well as what the server returned.
    expect((await inject.get(SearchSettingsDb).getSearchSettings()).valueOrUndefined()).toMatchObject({
      whoAmI: 2,
      lookingFor: 1,
      age: 33,
    });
  });

  it('a rejected save answers false and changes nothing', async () => {
    // Spreading the accepted settings changes the location alone, so the refusal can come from
    // nothing else.
    expect(await repo().saveSearchSettings(new SearchSettings({ ...settings(), location: 'nowhere' }))).toBe(
      false,
    );
    expect(await inject.get(SharedPreferencesSettings).isRegistered()).toBe(false);
    // With no stored row the read answers a Failure, which here proves that the rejected settings
    // were not cached.
    expect((await inject.get(SearchSettingsDb).getSearchSettings()).isFailure()).toBe(true);
  });

  it('saving push settings asks for one feed page of 20 and answers true even when it fails', async () => {
    await h.net.control.fault({ path: '/announcement/search', status: 500, body: {} });
    expect(await repo().savePushSettings(settings())).toBe(true);
    const feed = await h.net.control.requests({ path: '/announcement/search' });
    // A single entry proves that one request was made; the limit is text because it comes from the
    // query.
    expect(feed.map((r) => r.query.limit)).toEqual(['20']);
    // Saving push settings leaves the search settings table empty, unlike saveSearchSettings.
    expect((await inject.get(SearchSettingsDb).getSearchSettings()).isFailure()).toBe(true);
  });
});

describe('LocationRepository and AddOnboardingRepository', () => {
  it('pairs each place answer with its own query', async () => {
    const locations = inject.get(LocationRepository);
    const pushed = nextValues(locations.locationStreamController, 2);
    // The two lookups run at once and may finish in either order, which is why the queries are
    // sorted before comparing. The query in the pair is what lets a listener tell the answers
    // apart.
    await Promise.all([locations.getLocationAutocomplete('Ber'), locations.getLocationAutocomplete('Berl')]);
    const pairs = await pushed;
    expect(pairs.map((p) => p.first).sort()).toEqual(['Ber', 'Berl']);
    expect(pairs.every((p) => p.second?.isSuccess())).toBe(true);
  });

  it('has no ad place until one is stored', async () => {
    const locations = inject.get(LocationRepository);
    expect(await locations.getAddLocation()).toBeUndefined();
    // The first argument comes back as the pair's first value and the name as its second.
    await locations.setAddLocation('1_10_100', 'Berlin');
    expect(await locations.getAddLocation()).toMatchObject({ first: '1_10_100', second: 'Berlin' });
  });

  it('pushes the three hint steps', async () => {
    const repo = inject.get(AddOnboardingRepository);
    const pushed = nextValues(repo.addOnboardingStepsStreamController, 1);
    await repo.getAddOnboardingSteps(1, 2);
    expect((await pushed)[0]?.valueOrUndefined()).toHaveLength(3);
  });
});

describe('AppSettingsRepository and SystemSettingsRepository', () => {
  // Blocking alone does not set the flag: with onboardingAvailability false, the loaded info still
  // says blocking while the stored "app_blocked" is false. The notice flag is true in the same
  // load.
  it('after a load saying blocking and no guided writer, "app_blocked" holds false', async () => {
    await h.net.control.settings({
      onboardingAvailability: false,
      problem: { enable: true, blocking: true },
    });
    const settings = await inject.get(AppSettingsRepository).getAppSettingsInfo();
    expect(settings?.appProblem.blocking).toBe(true);
    expect([await pref(AppSettingsKeys.appNotice), await pref(AppSettingsKeys.appBlocked)]).toEqual([
      true,
      false,
    ]);
  });

  // The two flags end up the other way round from the test above: a failed load leaves no notice
  // but does set "app_blocked".
  it('after a failed load answers none and "app_blocked" holds true', async () => {
    await h.net.control.fault({ path: '/ads/client_system_settings', status: 500, body: {} });
    expect(await inject.get(AppSettingsRepository).getAppSettingsInfo()).toBeUndefined();
    expect([await pref(AppSettingsKeys.appNotice), await pref(AppSettingsKeys.appBlocked)]).toEqual([
      false,
      true,
    ]);
  });

  describe('the socket address', () => {
    // The stand-in's address is a plain socket to this machine, which only debug builds may use.
    let restoreDebug: () => void;
    beforeEach(() => {
      // The override returns the function that undoes it; afterEach runs it so that the forced
      // debug state does not leak into other tests.
      restoreDebug = overrideForcedBuildDebug(true);
    });
    afterEach(() => restoreDebug());

    it('is stored, and kept when a later load fails', async () => {
      const repo = inject.get(SystemSettingsRepository);
      const host = (await repo.getSystemSettingsCometHost()).valueOrUndefined();
      // The port is matched loosely because it can differ between runs.
      expect(host).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/comet$/);
      await h.net.control.fault({ path: '/system_settings/auth_anon', status: 500, body: {} });
      expect((await repo.getSystemSettingsCometHost()).isFailure()).toBe(true);
      expect(await h.net.stores.preferences.getString(PreferenceKeys.cometHost)).toBe(host);
    });

    it.each([
      ['empty', ''],
      ['plain and elsewhere', 'ws://comet.elsewhere.example/comet'],
      ['read otherwise by the socket', 'ws://evil.example\\@127.0.0.1/comet'],
    ])('that is %s answers no address and leaves the stored one', async (_name, websocket) => {
      const repo = inject.get(SystemSettingsRepository);
      // A good address is loaded first, so there is a stored value that a bad one could overwrite.
      const good = (await repo.getSystemSettingsCometHost()).valueOrUndefined();
      await h.net.control.fault({ path: '/system_settings/auth_anon', body: { comet: { websocket } } });
      // Compared by identity: a refused address answers the shared empty Failure, not merely one
      // like it.
      expect(await repo.getSystemSettingsCometHost()).toBe(Failure.empty);
      // Draining before the read gives a late write the chance to show up.
      await drain();
      expect(await h.net.stores.preferences.getString(PreferenceKeys.cometHost)).toBe(good);
    });
  });
});
