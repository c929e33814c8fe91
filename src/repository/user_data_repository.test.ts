/*
 * Checks that wiping the user's data clears the device whether or not the server takes the logout.
 * Each case fills the preferences, session, search settings table and files of a fresh harness,
 * runs the wipe, and reads everything back through the same stores. The harness is closed after
 * each case, so the two cases do not share a database or server.
 */
import { SearchSettingsDb } from '@/data_layer/database/tables/search_settings_db';
import { inject } from '@/di/injector';
import { documents } from '@/platform/documents';
import { SessionKeys } from '@/storage/session_holder';

import { acceptedSearchSettings, startRepositoryHarness, type RepositoryHarness } from './repository_harness';
import { UserDataRepository } from './user_data_repository';

let h: RepositoryHarness;

beforeEach(async () => {
  h = await startRepositoryHarness();
});

afterEach(async () => {
  await h.close();
});

describe('UserDataRepository.wipe', () => {
  it.each([
    ['the logout is accepted', undefined],
    ['the logout fails', { path: '/user/auth/logout', drop: true }],
  ])('wipes everything on the device when %s', async (_what, fault) => {
    const { stores } = h.net;
    await stores.settings.setRegistered();
    await stores.settings.setLightTheme(true);
    await stores.settings.setDeviceId('device-1');
    await stores.session.set(SessionKeys.email, 'me@example.org');
    await stores.session.set(SessionKeys.accessToken, 'access');
    await stores.session.set(SessionKeys.userId, 42);
    await inject.get(SearchSettingsDb).saveSearchSettings(acceptedSearchSettings());
    const folder = await documents().directory();
    await documents().writeText(`${folder}/.cookies/cookies.json`, '[]');
    await documents().writeText(`${folder}/app_logs.txt`, 'lines');
    await documents().writeText(`${folder}/keep.txt`, 'not ours to delete');
    // Set only after the stores are filled, and limited to the logout path, so the second case
    // fails in the first step of the wipe and proves that the later steps still run.
    if (fault) await h.net.control.fault(fault);

    // Empties the record of requests, so the count of 1 below covers just what the wipe sends.
    await h.net.control.clearRequests();
    await new UserDataRepository().wipe();

    expect((await h.net.control.requests({ path: '/user/auth/logout' })).length).toBe(1);
    // Both flags were set to true above, so false here shows a removed value and not one that was
    // never written.
    expect(await stores.settings.isRegistered()).toBe(false);
    expect(await stores.settings.isLightTheme()).toBe(false);
    expect(await stores.settings.getDeviceId()).toBeUndefined();
    for (const key of [SessionKeys.email, SessionKeys.accessToken, SessionKeys.userId]) {
      expect(await stores.session.get(key)).toBeUndefined();
    }
    expect((await inject.get(SearchSettingsDb).getSearchSettings()).isSuccess()).toBe(false);
    expect(await documents().exists(`${folder}/.cookies`)).toBe(false);
    expect(await documents().exists(`${folder}/app_logs.txt`)).toBe(false);
    // The wipe deletes two named entries, not the folder, so a neighbouring file has to survive.
    expect(await documents().exists(`${folder}/keep.txt`)).toBe(true);
  });
});
