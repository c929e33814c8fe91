/*
 * Runs the data managers for feed ads and own ads against a harness with a server and database
 * tables. Their output is read in one of three ways: collect gathers all emissions, firstValueOf
 * takes one, and runAsFuture gives a single result. The tests then compare those values with the
 * rows in the tables and the requests the server saw. A new harness is started before each test
 * and closed after it, so each test sets up its own rows and faults.
 */
import { firstValueOf, type ValueStream } from '@/data_layer/data_manager/core/value_stream';
import { fakeAnnouncement } from '@/data_layer/database/testing';
import { ANNOUNCEMENT_LIST, AnnouncementDb, VIEWED } from '@/data_layer/database/tables/announcement_db';
import { MyAnnouncementDb } from '@/data_layer/database/tables/my_announcement_db';
import { type DataResult, Failure } from '@/data_layer/network/core/data_result';
import { inject } from '@/di/injector';
import { AnnouncementList } from '@/model/announcement/announcement_list';
import { Paging } from '@/model/announcement/paging';
import { SearchSettings } from '@/model/search_settings/search_settings';
import { drain, startRepositoryHarness, type RepositoryHarness } from '@/repository/repository_harness';

import { MyAnnouncementDataManager } from '../my_announcement/my_announcement_data_manager';
import { MyAnnouncementsDataManager } from '../my_announcement/my_announcements_data_manager';

import { AnnouncementDataManager } from './announcement_data_manager';
import { AnnouncementsDataManager } from './announcements_data_manager';

let h: RepositoryHarness;

beforeEach(async () => {
  h = await startRepositoryHarness();
});

afterEach(async () => {
  await h.close();
});

/**
 * Both tables are looked up at the time of use, because the harness exists only once beforeEach
 * has run.
 */
const feedDb = () => inject.get(AnnouncementDb);
const ownDb = () => inject.get(MyAnnouncementDb);

/** Every value of a run until it ends. */
function collect<T>(stream: ValueStream<T>): Promise<T[]> {
  // Resolves in the end callback of the stream, so a run that never finishes makes the test time
  // out rather than pass with part of the values.
  return new Promise((resolve) => {
    const values: T[] = [];
    stream.listen(
      (value) => values.push(value),
      () => resolve(values),
    );
  });
}

/**
 * Loading a page also stores it in the feed table, which is why tests that need an empty cache
 * clear it afterwards.
 */
async function firstServerPage(): Promise<AnnouncementList> {
  const page = await firstValueOf(new AnnouncementsDataManager(new SearchSettings()).runAsStream());
  if (!page?.isSuccess() || page.value === undefined) throw new Error(`no page: ${String(page)}`);
  return page.value;
}

describe('AnnouncementDataManager', () => {
  it('for an ad not in the cached feed emits the empty Failure, then the server copy viewed, and records it viewed', async () => {
    const [ad] = (await firstServerPage()).items!;
    // The id has to come from a real server page, but loading that page cached the ad as well;
    // clearing makes the lookup miss.
    await feedDb().clearCache();
    const values = await collect(new AnnouncementDataManager(ad!.id!, undefined).runAsStream());
    expect(values).toHaveLength(2);
    expect(values[0]).toBe(Failure.empty);
    expect(values[1]?.isSuccess() && values[1].value).toMatchObject({ id: ad!.id, viewed: true });
    // The viewed record may still be on its way when the stream ends, so pending work is drained
    // before the table is read.
    await drain();
    expect(await h.dao.query(VIEWED, 'id = ?', [ad!.id!])).toHaveLength(1);
  });

  it('emits the cached copy first, and never writes the server copy into the feed', async () => {
    const [ad] = (await firstServerPage()).items!;
    // A text that differs from the server's tells the two copies apart. The statement is an
    // UPDATE, although it goes through rawInsert.
    await h.dao.rawInsert(`UPDATE ${ANNOUNCEMENT_LIST} SET text = ? WHERE id = ?`, ['cached text', ad!.id!]);
    const values = await collect(new AnnouncementDataManager(ad!.id!, '').runAsStream());
    expect(values.map((v) => v?.valueOrUndefined()?.text)).toEqual(['cached text', ad!.text]);
    // The row still has the changed text after the run, so the server copy was emitted without
    // replacing it.
    expect((await feedDb().getAnnouncement(ad!.id!)).valueOrUndefined()?.text).toBe('cached text');
  });
});

describe('AnnouncementsDataManager', () => {
  it('emits a server page carrying the marks of the tables, only after the page was written', async () => {
    const probe = await firstServerPage();
    const [a, b, c] = probe.items!.map((ad) => ad.id!);
    await feedDb().clearCache();
    await feedDb().setViewed(a!);
    await feedDb().setAnswered(b!);
    await feedDb().setIgnored(c!);

    // The row count is requested from inside the listener, at the moment of emission. A full page
    // of 20 means the rows were written first; 0 would mean the page was emitted ahead of them.
    const rowsAtEmission = new Promise<number>((resolve) => {
      new AnnouncementsDataManager(new SearchSettings(), { replaceCache: true })
        .runAsStream()
        .listen(() => void h.dao.getTable(ANNOUNCEMENT_LIST).then((rows) => resolve(rows.length)));
    });
    expect(await rowsAtEmission).toBe(20);

    // This is a second fetch, made after the replacing run, so the marks must have outlived the
    // exchange of the feed rows.
    const page = await firstServerPage();
    const marks = (id: number) => {
      const ad = page.items!.find((x) => x.id === id)!;
      return [ad.viewed, ad.answered, ad.ignored];
    };
    expect([marks(a!), marks(b!), marks(c!)]).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
  });

  it('sends the paging and the installation id it was given', async () => {
    await firstValueOf(
      new AnnouncementsDataManager(new SearchSettings(), {
        installationId: 'inst-1',
        paging: new Paging({ limit: 20, offset: 40 }),
      }).runAsStream(),
    );
    // Query values arrive as text, so 20 and 40 are compared as strings.
    const seen = await h.net.control.lastRequest('/announcement/search');
    expect(seen?.query).toMatchObject({ installationId: 'inst-1', limit: '20', offset: '40' });
  });

  it.each([
    ['a server error', { path: '/announcement/search', status: 500, body: { code: 'server_error' } }],
    ['a dropped connection', { path: '/announcement/search', drop: true }],
  ])('keeps the cached feed when the first page fails with %s', async (_name, fault) => {
    await feedDb().saveAnnouncementList(
      new AnnouncementList({ items: [fakeAnnouncement(90001), fakeAnnouncement(90002)] }),
    );
    await h.net.control.fault(fault);
    const value = await firstValueOf(
      new AnnouncementsDataManager(new SearchSettings(), { replaceCache: true }).runAsStream(),
    );
    expect(value?.isFailure()).toBe(true);
    expect((await h.dao.getTable(ANNOUNCEMENT_LIST)).map((row) => row.id)).toEqual([90001, 90002]);
  });

  it('replaces the cached feed with a first page once the server answered, and appends later pages', async () => {
    await feedDb().saveAnnouncementList(new AnnouncementList({ items: [fakeAnnouncement(90001)] }));
    await firstValueOf(
      new AnnouncementsDataManager(new SearchSettings(), { replaceCache: true }).runAsStream(),
    );
    expect(await h.dao.query(ANNOUNCEMENT_LIST, 'id = ?', [90001])).toHaveLength(0);
    await firstValueOf(
      new AnnouncementsDataManager(new SearchSettings(), {
        paging: new Paging({ limit: 20, offset: 20 }),
      }).runAsStream(),
    );
    // 20 rows from the replacing first page plus 20 from offset 20; without replaceCache nothing
    // is removed.
    expect(await h.dao.getTable(ANNOUNCEMENT_LIST)).toHaveLength(40);
  });

  it('on refresh makes no server call and answers the cached feed with its marks read afresh', async () => {
    await feedDb().saveAnnouncementList(
      new AnnouncementList({ items: [fakeAnnouncement(7), fakeAnnouncement(8)] }),
    );
    // Marked after the list was saved, so true for ad 8 shows that marks are read during the
    // refresh.
    await feedDb().setAnswered(8);
    // Empties the request log, so the empty list expected below concerns this run alone.
    await h.net.control.clearRequests();
    const value = await new AnnouncementsDataManager(new SearchSettings(), { isRefresh: true }).runAsFuture();
    expect(value.valueOrUndefined()?.items?.map((ad) => [ad.id, ad.answered])).toEqual([
      [7, false],
      [8, true],
    ]);
    expect(await h.net.control.requests({ path: '/announcement/search' })).toEqual([]);
  });
});

describe('own ads', () => {
  // Only supplies an id known to the server and a fixed token; tests that need a stored own ad add
  // it themselves.
  async function postOwnAd(): Promise<{ id: number; token: string }> {
    const base = (await firstServerPage()).items![0]!;
    // A real ad of the stand-in, stored here as the user's own with a token only this client knows.
    return { id: base.id!, token: 'own-token' };
  }

  it('the list refresh keeps each stored token, although the server copies carry none', async () => {
    const { id, token } = await postOwnAd();
    await ownDb().addAnnouncement(fakeAnnouncement(id, { token, email: 'me@mail.example' }));
    const values = await collect(new MyAnnouncementsDataManager().runAsStream());
    // Index 0 is the stored list, index 1 the server's. The token found in the latter can only
    // have come from the table row.
    const server = values[1] as DataResult<{ id?: number; token?: string }[]>;
    expect(server.valueOrUndefined()?.map((ad) => [ad.id, ad.token])).toEqual([[id, token]]);
    expect((await ownDb().getAnnouncement(id)).valueOrUndefined()?.token).toBe(token);
  });

  it('with no own ad stored still asks the server, with an empty id list', async () => {
    const values = await collect(new MyAnnouncementsDataManager().runAsStream());
    // Two empty lists: one from the table and one from the server's answer.
    expect(values.map((v) => v?.valueOrUndefined())).toEqual([[], []]);
    expect((await h.net.control.lastRequest('/announce'))?.query).toMatchObject({ ids: '' });
  });

  it('one own ad is fetched with the empty text as installation id when none is given, and stored', async () => {
    const { id } = await postOwnAd();
    const values = await collect(new MyAnnouncementDataManager(id, undefined, undefined).runAsStream());
    // The id is known to the server but not to the own-ad table, so the first lookup misses.
    expect(values[0]).toBe(Failure.empty);
    expect(values[1]?.valueOrUndefined()?.id).toBe(id);
    expect((await h.net.control.lastRequest(`/announcement/${id}`))?.query).toMatchObject({
      installationId: '',
    });
    expect(await ownDb().checkIfAnnouncmenetExist(id)).toBe(true);
  });

  it('a failed fetch of one own ad leaves the stored copy as it was', async () => {
    await ownDb().addAnnouncement(fakeAnnouncement(5, { text: 'stored text', token: 't' }));
    await h.net.control.fault({ path: '/announcement/5', status: 500, body: {} });
    const values = await collect(new MyAnnouncementDataManager(5, 'inst', 't').runAsStream());
    // The stored copy arrives as a success, then the server's 500 as a failure, and the table
    // keeps both text and token.
    expect(values.map((v) => v?.isSuccess())).toEqual([true, false]);
    expect((await ownDb().getAnnouncement(5)).valueOrUndefined()).toMatchObject({
      text: 'stored text',
      token: 't',
    });
  });
});
