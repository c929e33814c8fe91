/*
 * Runs the settings, targets and system message managers against a harness with a local database
 * and a controllable server, checking both what they answer and what they leave in the tables. The
 * two modes set the order of events: networkWithBackgroundCache answers with the server's result,
 * while cacheWithNetwork answers what is stored and lets the server copy be written behind it.
 * Where a test looks for that later write, it calls drain() first.
 */
import { AddLocationDb } from '@/data_layer/database/tables/add_location_db';
import { SEARCH_TARGET, SearchTargetDb } from '@/data_layer/database/tables/search_target_db';
import { SearchSettingsDb } from '@/data_layer/database/tables/search_settings_db';
import { SystemMessageDb } from '@/data_layer/database/tables/system_message_db';
import { Failure } from '@/data_layer/network/core/data_result';
import { inject } from '@/di/injector';
import { SearchSettings } from '@/model/search_settings/search_settings';
import { drain, startRepositoryHarness, type RepositoryHarness } from '@/repository/repository_harness';

import { DataManagementType } from './core/data_management_type';
import { SearchSettingsDataManager } from './search_settings/search_settings_data_manager';
import { SearchTargetsDataManager } from './search_targets/search_targets_data_manager';
import { SystemMessageDataManager } from './system_message/system_message_data_manager';

const { cacheWithNetwork, networkWithBackgroundCache } = DataManagementType;

let h: RepositoryHarness;

beforeEach(async () => {
  h = await startRepositoryHarness();
});

afterEach(async () => {
  await h.close();
});

/**
 * A function rather than a constant, because `h` is unset while this module loads and is replaced
 * before each test.
 */
const breadcrumbs = () => h.net.reporter.breadcrumbs;

describe('SearchSettingsDataManager', () => {
  it('on a first start answers the empty Failure, stores the server copy behind it and no ad place', async () => {
    const value = await new SearchSettingsDataManager().runAsFuture(cacheWithNetwork);
    // Identity, not equality: an empty settings table is answered with the shared empty Failure
    // itself.
    expect(value).toBe(Failure.empty);
    expect(breadcrumbs()).toContain('Search Settings loading failed');
    await drain();
    expect((await inject.get(SearchSettingsDb).getSearchSettings()).valueOrUndefined()).toMatchObject({
      whoAmI: 1,
      lookingFor: 2,
      location: '1_10_100',
    });
    // Only the first answer can seed the place, and here that was a Failure, so the location of
    // the server copy stored later does not get there.
    expect(await inject.get(AddLocationDb).getLocation()).toBeUndefined();
  });

  it('with an age answers and stores the server settings carrying that age', async () => {
    const value = await new SearchSettingsDataManager({ age: 30 }).runAsFuture(networkWithBackgroundCache);
    expect(value.valueOrUndefined()?.age).toBe(30);
    // Read from the table as well as from the answer, since the age must be laid over the settings
    // in both places.
    expect((await inject.get(SearchSettingsDb).getSearchSettings()).valueOrUndefined()?.age).toBe(30);
  });

  it('seeds the ad place from the first settings answer only', async () => {
    await new SearchSettingsDataManager().runAsFuture(networkWithBackgroundCache);
    const first = await inject.get(AddLocationDb).getLocation();
    expect(first?.first).toBe('1_10_100');
    expect(breadcrumbs()).toContain('Search Settings loaded');

    // Makes the stored settings differ from the seeded place. The cache-first run below answers
    // "elsewhere", yet the place has to stay "1_10_100" because one is already stored.
    await inject
      .get(SearchSettingsDb)
      .saveSearchSettings(new SearchSettings({ location: 'elsewhere', locationName: 'Elsewhere' }));
    await new SearchSettingsDataManager().runAsFuture(cacheWithNetwork);
    expect((await inject.get(AddLocationDb).getLocation())?.first).toBe('1_10_100');
  });

  it('keeps the stored settings when the server read fails', async () => {
    // The stored age is 40 and the manager gets 25, so a failed answer that reached the table, or
    // an age applied without a Success, would show up as a changed row.
    await inject.get(SearchSettingsDb).saveSearchSettings(new SearchSettings({ whoAmI: 3, age: 40 }));
    await h.net.control.fault({ path: '/announcement/search/preferences', status: 500, body: {} });
    const value = await new SearchSettingsDataManager({ age: 25 }).runAsFuture(networkWithBackgroundCache);
    expect(value.isFailure()).toBe(true);
    expect((await inject.get(SearchSettingsDb).getSearchSettings()).valueOrUndefined()).toMatchObject({
      whoAmI: 3,
      age: 40,
    });
  });
});

describe('SearchTargetsDataManager', () => {
  it('stores the server schemes on a sync', async () => {
    const value = await new SearchTargetsDataManager().runAsFuture(networkWithBackgroundCache);
    expect(value.valueOrUndefined()?.length).toBeGreaterThan(0);
    // One row per scheme: the table starts empty, so its row count must match the length of the
    // answered list.
    expect((await h.dao.getTable(SEARCH_TARGET)).length).toBe(value.valueOrUndefined()?.length);
  });

  it.each([
    ['a sync', networkWithBackgroundCache],
    ['a cache-first read', cacheWithNetwork],
  ])('keeps the stored schemes when %s fails on the server', async (_name, mode) => {
    // A good sync fills the table before the fault is set; without rows there would be nothing for
    // the failed run to lose.
    await new SearchTargetsDataManager().runAsFuture(networkWithBackgroundCache);
    const stored = (await inject.get(SearchTargetDb).getSearchTargets()).valueOrUndefined();
    await h.net.control.fault({ path: '/announce/target', status: 500, body: {} });
    await new SearchTargetsDataManager().runAsFuture(mode);
    // In the cache-first case the failing request runs behind the answer, so the table is compared
    // only after that work has ended.
    await drain();
    expect((await inject.get(SearchTargetDb).getSearchTargets()).valueOrUndefined()).toEqual(stored);
  });

  it('logs a failed read', async () => {
    await h.net.control.fault({ path: '/announce/target', status: 500, body: {} });
    expect((await new SearchTargetsDataManager().runAsFuture(networkWithBackgroundCache)).isFailure()).toBe(
      true,
    );
    expect(breadcrumbs()).toContain('Search Targets loading failed');
  });
});

describe('SystemMessageDataManager', () => {
  it('over an empty table answers a Success without texts, and stores the server copy behind it', async () => {
    const value = await new SystemMessageDataManager().runAsFuture();
    // Unlike the settings table, an empty message table reads as a Success whose texts are
    // undefined, so callers see no Failure on a first start.
    expect(value.isSuccess()).toBe(true);
    expect(value.valueOrUndefined()?.chatScamWarningMessage.shortText).toBeUndefined();
    await drain();
    const stored = (await inject.get(SystemMessageDb).getSystemMessages()).valueOrUndefined();
    expect(stored?.chatScamWarningMessage.shortText).toEqual(expect.any(String));
  });
});
