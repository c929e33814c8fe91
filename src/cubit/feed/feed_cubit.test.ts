/*
 * Runs FeedCubit against the repository harness and checks its paging, merging, failures, reaction
 * to the profile and blur rule. Before each test a new harness gets stored search settings and a
 * longer feed, and the request log is cleared, so searchCalls shows what the cubit asked for.
 * start builds the cubit and waits for its first page, so a fault meant for that page must be set
 * before start. Pages arrive over the repository's stream, which is why tests wait for states with
 * until and settled and not just for the calls.
 */
import { ScreenStatus } from '@/cubit/base';
import { inject } from '@/di/injector';
import { SearchSettings } from '@/model/search_settings/search_settings';
import { AppSettingsService } from '@/model/settings/app_settings_service';
import {
  acceptedSearchSettings,
  drain,
  nextValues,
  startRepositoryHarness,
  type RepositoryHarness,
} from '@/repository/repository_harness';
import { AnnouncementActionsRepository } from '@/repository/announcement_actions_repository';
import { AnnouncementRepository } from '@/repository/announcement_repository';
import { SearchSettingsRepository } from '@/repository/search_settings_repository';
import { Broadcast } from '@/util/broadcast';

import { FeedCubit, shouldBlurGayMatches } from './feed_cubit';
import { FeedState, Status } from './feed_state';

let h: RepositoryHarness;
let cubit: FeedCubit | undefined;
/**
 * Passed to the cubit by start; a test adds search settings here to act as the profile.
 */
let profile: Broadcast<{ searchSettings?: SearchSettings }>;

beforeEach(async () => {
  h = await startRepositoryHarness();
  // Registered before a cubit exists, because handling a page may ask this service for the
  // country.
  inject.registerSingleton(
    AppSettingsService,
    new AppSettingsService(() => ({ getAppSettingsInfo: async () => null })),
  );
  profile = new Broadcast();
  // The cubit reads the stored settings when it starts and asks for no page without them.
  await saveSettings(acceptedSearchSettings());
  await seedFeed(55);
});

/** Reports the ad through the server, as the report screen does. */
async function report(id: number): Promise<void> {
  const actions = inject.get(AnnouncementActionsRepository);
  // Takes the first cause the server offers for this ad, as a complaint has to name one.
  const [cause] = (await actions.getAnnouncementComplaints(id)).valueOrUndefined()!;
  expect((await actions.complaintAnnouncement(cause!, id)).isSuccess()).toBe(true);
  await drain();
}

/** Makes the feed of the accepted settings `extra` ads longer. */
async function seedFeed(extra: number): Promise<void> {
  // Listening starts before the request, since the page is delivered on the stream and a later
  // listener could miss it.
  const pushed = nextValues(inject.get(AnnouncementRepository).announcementListStreamController, 1);
  await inject.get(AnnouncementRepository).getAnnouncementList(undefined, acceptedSearchSettings());
  const [first] = (await pushed)[0]!.valueOrUndefined()!.items!;
  // Copying an ad that the search already returned gives ads which fit the same settings. With 55
  // extra there are at least 56, enough for three pages of 20.
  await h.net.control.copyAd(first!.id!, extra);
  await h.net.control.clearRequests();
}

async function saveSettings(settings: SearchSettings): Promise<void> {
  expect(await inject.get(SearchSettingsRepository).saveSearchSettings(settings)).toBe(true);
  await h.net.control.clearRequests();
}

afterEach(async () => {
  // Closed before the harness, so its subscriptions are gone by then. It may be undefined: the
  // shouldBlurGayMatches table builds no cubit.
  await cubit?.close();
  cubit = undefined;
  await h.close();
});

/** Resolves with the first state that `done` accepts. */
function until(feed: FeedCubit, done: (s: FeedState) => boolean, what = 'state'): Promise<FeedState> {
  // The current state is checked first, because one that already fits might never be emitted
  // again.
  if (done(feed.state)) return Promise.resolve(feed.state);
  return new Promise((resolve, reject) => {
    // Gives up after 4 seconds and names the state the feed hung in.
    const timer = setTimeout(
      () => reject(new Error(`no ${what}: ${JSON.stringify(summary(feed.state))}`)),
      4000,
    );
    const off = feed.subscribe((s) => {
      if (!done(s)) return;
      clearTimeout(timer);
      off();
      resolve(s);
    });
  });
}

const summary = (s: FeedState) => ({ status: s.status, screenState: s.screenState, count: s.items.length });
/**
 * True when no page is on its way. The error view, the end and the not-available state count as
 * settled too, so a test still has to check which one it got. Waiting right after loadMore,
 * refresh or reload is sound, since each emits its process state before it returns to the caller.
 */
const settled = (s: FeedState) =>
  s.status !== ScreenStatus.loading &&
  s.screenState !== Status.loadProcess &&
  s.screenState !== Status.reloadProcess;

async function start(): Promise<FeedCubit> {
  cubit = new FeedCubit({ stream: profile });
  await until(cubit, settled, 'first page');
  return cubit;
}

/**
 * The log was cleared after seeding, so index 0 is the cubit's own first page.
 */
const searchCalls = async () =>
  (await h.net.control.requests({ path: '/announcement/search' })).map((r) => r.query);

/**
 * Builds a fault that answers one search with the given ads. Without paging the key is left out
 * altogether; the cubit then counts offset, limit and total as 0, and as 0 + 0 < 0 is false the
 * feed is at its end.
 */
function page(ids: number[], paging?: { total?: number; limit?: number; offset?: number }) {
  return {
    path: '/announcement/search',
    status: 200,
    body: {
      items: ids.map((id) => ({
        id,
        age: 30,
        whoAmI: 2,
        lookingFor: 1,
        datingGoal: 1,
        text: `ad ${id}`,
        status: 2,
        created: 1_700_000_000,
      })),
      ...(paging ? { paging } : {}),
    },
  };
}

describe('FeedCubit paging', () => {
  it('shows the first page of 20, then pages on by offset until the end, every ad once', async () => {
    const feed = await start();
    expect(summary(feed.state)).toEqual({
      status: ScreenStatus.success,
      screenState: Status.idle,
      count: 20,
    });
    const [first] = await searchCalls();
    expect(first).toMatchObject({ limit: '20' });
    expect(first?.offset).toBeUndefined();

    // The limit of 20 rounds stops a feed that never ends; the reachEnd check below then fails.
    for (let i = 0; i < 20 && feed.state.screenState === Status.idle; i++) {
      feed.loadMore();
      await until(feed, settled);
    }
    expect(feed.state.screenState).toBe(Status.reachEnd);
    const ids = feed.state.items.map((a) => a.id);
    expect(new Set(ids).size).toBe(ids.length);
    const offsets = (await searchCalls()).map((q) => q.offset);
    expect(offsets.slice(0, 3)).toEqual([undefined, '20', '40']);
  });

  // Only the paging numbers decide, not how many ads came: 0 + 20 < 20 is false and gives
  // reachEnd, while 0 + 20 < 21 gives idle although just two ads arrived.
  it.each([
    ['an empty first page of total 0', [], { total: 0, limit: 20, offset: 0 }, Status.reachEnd],
    ['a page without paging', [1, 2], undefined, Status.reachEnd],
    ['offset + limit equal to total', [1, 2], { total: 20, limit: 20, offset: 0 }, Status.reachEnd],
    ['offset + limit one less than total', [1, 2], { total: 21, limit: 20, offset: 0 }, Status.idle],
  ])('%s gives %s', async (_name, ids, paging, expected) => {
    await h.net.control.fault(page(ids as number[], paging));
    const feed = await start();
    expect(summary(feed.state)).toEqual({
      status: ScreenStatus.success,
      screenState: expected,
      count: ids.length,
    });
  });

  it('asks the next page from offset + limit; a page without paging starts again at 0', async () => {
    // Queued faults answer the searches in order. The first page leaves 0 + 20 = 20 as the next
    // offset; the second has no paging, so its total counts as 0 and the feed ends.
    await h.net.control.fault([page([1, 2], { total: 50, limit: 20, offset: 0 }), page([3], undefined)]);
    const feed = await start();
    feed.loadMore();
    await until(feed, settled);
    expect((await searchCalls())[1]?.offset).toBe('20');
    expect(feed.state.screenState).toBe(Status.reachEnd);
  });

  it.each([
    ['while a page is on its way', () => undefined],
    ['after the end', async () => h.net.control.fault(page([1], { total: 1, limit: 20, offset: 0 }))],
    [
      'when not available',
      async () =>
        h.net.control.fault({ path: '/announcement/search', code: 'not_available_in_your_country' }),
    ],
  ])('loadMore does nothing %s', async (name, arrange) => {
    await arrange();
    const feed = await start();
    const onItsWay = name.startsWith('while');
    if (onItsWay) {
      // Holds the second page back for 200 ms, so the screen state is loadProcess during the next
      // two calls and both return at the idle check.
      await h.net.control.fault({ path: '/announcement/search', delayMs: 200 });
      feed.loadMore();
    }
    feed.loadMore();
    feed.loadMore();
    // Outlasts the 200 ms delay, so a stray request would be in the log by now. Expected are the
    // first page and the delayed one, or the first page alone.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await searchCalls()).toHaveLength(onItsWay ? 2 : 1);
  });
});

describe('FeedCubit merge and drop', () => {
  it('puts a refreshed copy in the place of the one shown and drops an ad reported since', async () => {
    const feed = await start();
    const [a, b, c] = feed.state.items;
    // Changes the ad on the second row, so the answered flag at index 1 shows that the refreshed
    // copy replaced the old one without moving it.
    await inject.get(AnnouncementActionsRepository).setAnnouncementAnswered(b!.id!);
    await report(c!.id!);
    feed.refresh();
    await until(feed, settled);
    const ids = feed.state.items.map((x) => x.id);
    expect(ids.slice(0, 2)).toEqual([a!.id, b!.id]);
    expect(ids).not.toContain(c!.id);
    expect(feed.state.items[1]?.answered).toBe(true);
    // There were 20 rows and the refresh added none, so dropping the reported ad leaves 19.
    expect(feed.state.items).toHaveLength(19);
  });

  it('drops a reported ad from its old place when a later page brings it again', async () => {
    await h.net.control.fault([
      page([1, 2, 3], { total: 9, limit: 3, offset: 0 }),
      page([2, 4], { total: 9, limit: 3, offset: 3 }),
    ]);
    const feed = await start();
    // The new copy of ad 2 is marked ignored. Merging gives 1, 2, 3, 4 with that copy in the old
    // place of 2, and the filter, which runs after the merge, then leaves 1, 3, 4.
    await report(2);
    feed.loadMore();
    await until(feed, settled);
    expect(feed.state.items.map((x) => x.id)).toEqual([1, 3, 4]);
  });

  it('keeps one row per id at its first place, with the copy that came last', async () => {
    const second = page([2, 4, 5, 4, 1], { total: 9, limit: 5, offset: 5 });
    // The text carries the copy's index, so the result tells which copy won. Ad 4 comes at index 1
    // and index 3: the first adds the row, the second overwrites it with copy 3.
    second.body.items.forEach((ad, i) => (ad.text = `copy ${i}`));
    await h.net.control.fault([page([1, 2, 3], { total: 9, limit: 5, offset: 0 }), second]);
    const feed = await start();
    feed.loadMore();
    await until(feed, settled);
    expect(feed.state.items.map((x) => [x.id, x.text])).toEqual([
      [1, 'copy 4'],
      [2, 'copy 0'],
      [3, 'ad 3'],
      [4, 'copy 3'],
      [5, 'copy 2'],
    ]);
  });

  it('replaces the list on a reload and merges a later page by id', async () => {
    await h.net.control.fault([
      page([1, 2, 3], { total: 9, limit: 3, offset: 0 }),
      page([3, 4], { total: 9, limit: 3, offset: 3 }),
      page([7], { total: 1, limit: 3, offset: 0 }),
    ]);
    const feed = await start();
    feed.loadMore();
    await until(feed, settled);
    expect(feed.state.items.map((x) => x.id)).toEqual([1, 2, 3, 4]);
    // In the reloadProcess state a page is taken as the whole list, so rows 1 to 4 go away and are
    // not merged with 7.
    await feed.reload();
    await until(feed, settled);
    expect(feed.state.items.map((x) => x.id)).toEqual([7]);
  });
});

describe('FeedCubit failures', () => {
  it('shows the not-available state and keeps the rows it had', async () => {
    const feed = await start();
    await h.net.control.fault({ path: '/announcement/search', code: 'not_available_in_your_country' });
    feed.loadMore();
    // This code is handled before the cubit looks at whether rows are shown, and the new state is
    // made without items, so the 20 rows stay.
    const state = await until(feed, (s) => s.screenState === Status.notAvailableInYourCountry);
    expect(summary(state)).toEqual({
      status: ScreenStatus.success,
      screenState: Status.notAvailableInYourCountry,
      count: 20,
    });
  });

  it('turns a failed first page into the error state, and the retry loads it', async () => {
    // The failure meets a status that is not success yet, which the cubit takes as nothing shown:
    // it gives status failure and not a silent return to idle.
    await h.net.control.fault({ path: '/announcement/search', status: 500, body: {} });
    const feed = await start();
    expect(summary(feed.state)).toEqual({ status: ScreenStatus.failure, screenState: Status.idle, count: 0 });
    // The fault is used up by now, so this request gets the seeded feed.
    await feed.reload();
    await until(feed, settled);
    expect(summary(feed.state)).toEqual({
      status: ScreenStatus.success,
      screenState: Status.idle,
      count: 20,
    });
  });

  it('keeps the rows after a failed later page and asks again on the next loadMore', async () => {
    const feed = await start();
    const shown = feed.state.items.map((x) => x.id);
    await h.net.control.fault({ path: '/announcement/search', status: 500, body: {} });
    feed.loadMore();
    await until(feed, (s) => s.screenState === Status.idle && s.status === ScreenStatus.success);
    expect(feed.state.items.map((x) => x.id)).toEqual(shown);
    feed.loadMore();
    await until(feed, settled);
    expect(feed.state.items).toHaveLength(40);
    // A failed later page does not touch the kept paging, so offset 20 is asked for twice.
    expect((await searchCalls()).map((q) => q.offset)).toEqual([undefined, '20', '20']);
  });

  it('keeps the rows and their paging after a failed pull-to-refresh', async () => {
    const feed = await start();
    await h.net.control.fault({ path: '/announcement/search', status: 500, body: {} });
    await feed.reload();
    await until(feed, (s) => s.screenState === Status.idle);
    expect(feed.state.items).toHaveLength(20);
    // reload clears the paging before it asks, and its failure puts the earlier one back. Without
    // that, this call would ask for the first page again and not for offset 20.
    feed.loadMore();
    await until(feed, settled);
    expect((await searchCalls()).map((q) => q.offset)).toEqual([undefined, undefined, '20']);
  });
});

describe('FeedCubit and the profile', () => {
  it('does nothing for equal settings and reloads with the loader for changed ones', async () => {
    const feed = await start();
    const stored = (await inject.get(SearchSettingsRepository).getSearchSettings()).valueOrUndefined()!;
    const seen: FeedState[] = [];
    feed.subscribe((s) => seen.push(s));

    // A different quantity alone must not count as a change: settings are compared by their toJson
    // output, and this field makes no difference there.
    profile.add({ searchSettings: new SearchSettings({ ...stored, quantity: 99 }) });
    await drain();
    expect(seen).toEqual([]);

    profile.add({ searchSettings: new SearchSettings({ ...stored, ageTo: 44 }) });
    // Checked without waiting, because the profile listener emits the loader before it starts the
    // reload.
    expect(seen[0]?.status).toBe(ScreenStatus.loading);
    await until(feed, settled);
    expect(seen.map((s) => s.screenState)).toContain(Status.reloadProcess);
    expect(await searchCalls()).toHaveLength(2);

    seen.length = 0;
    // Missing settings differ from stored ones, so this counts as a change too. seen was emptied
    // before, so index 0 is the first state this change causes.
    profile.add({});
    expect(seen[0]?.status).toBe(ScreenStatus.loading);
  });
});

describe('shouldBlurGayMatches', () => {
  // Both codes must be set, the pair must pass isGayOrCouple and the country must be exactly
  // Russia: a small first letter or a trailing blank gives false. With lookingFor undefined the
  // answer is false before the country is asked.
  it.each([
    [2, 3, 'Russia', true],
    [1, 1, 'Russia', true],
    [2, 2, 'Russia', true],
    [1, 2, 'Russia', false],
    [3, 1, 'Russia', false],
    [9, 3, 'Russia', true],
    [2, undefined, 'Russia', false],
    [1, 1, 'russia', false],
    [1, 1, 'Russia ', false],
    [2, 3, 'DE', false],
  ])('whoAmI %p lookingFor %p in %p: %p', (whoAmI, lookingFor, country, expected) => {
    const service = new AppSettingsService(() => ({ getAppSettingsInfo: async () => null }));
    service.userCountry = country;
    const settings = new SearchSettings({ whoAmI, lookingFor: lookingFor as number | undefined });
    expect(shouldBlurGayMatches(settings, () => service.isFromRussia())).toBe(expected);
  });

  it('is set on the state from the settings and the country', async () => {
    // Country and settings have to be in place before start, because the flag is worked out while
    // the first page is handled, from the settings read just before.
    inject.get(AppSettingsService).userCountry = 'Russia';
    await saveSettings(new SearchSettings({ ...acceptedSearchSettings(), lookingFor: 3 }));
    const feed = await start();
    expect(feed.state.shouldBlurGayMatches).toBe(true);
  });
});
