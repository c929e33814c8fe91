/*
 * Drives the ad repositories against a controllable server and local tables, both reached through
 * one harness that is started before each test and closed after it. Reads answer nothing, so a
 * test subscribes with nextValues first, then calls the read, then awaits what was pushed; the
 * reverse order could miss a value, because the channels do not replay. Actions answer their
 * result directly but mostly start their table writes without waiting, so drain() stands between
 * an action and a look at the tables. Server faults are set just before the call they should hit.
 */
import { fakeAnnouncement } from '@/data_layer/database/testing';
import {
  ANNOUNCEMENT_LIST,
  ANSWERED_ANNOUNCEMENT_LIST,
  AnnouncementDb,
  IGNORED_ANNOUNCEMENT_LIST,
} from '@/data_layer/database/tables/announcement_db';
import { MY_ANNOUNCEMENT_LIST, MyAnnouncementDb } from '@/data_layer/database/tables/my_announcement_db';
import { type DataResult, Failure } from '@/data_layer/network/core/data_result';
import { ErrorCode } from '@/data_layer/network/error/error_codes';
import { inject } from '@/di/injector';
import type { Announcement } from '@/model/announcement/announcement';
import { AnnouncementList } from '@/model/announcement/announcement_list';
import { Paging } from '@/model/announcement/paging';
import { ComplaintCause } from '@/model/complaint/complaint_cause';
import { SearchSettings } from '@/model/search_settings/search_settings';

import { AnnouncementActionsRepository } from './announcement_actions_repository';
import { AnnouncementRepository } from './announcement_repository';
import { drain, nextValues, startRepositoryHarness, type RepositoryHarness } from './repository_harness';

let h: RepositoryHarness;

beforeEach(async () => {
  h = await startRepositoryHarness();
});

afterEach(async () => {
  await h.close();
});

/**
 * Looked up at call time: a lookup while the module loads would run before beforeEach has started
 * the harness.
 */
const ads = () => inject.get(AnnouncementRepository);
const actions = () => inject.get(AnnouncementActionsRepository);
const anySettings = new SearchSettings();
const ownSettings = () =>
  new SearchSettings({ whoAmI: 1, lookingFor: 2, datingGoal: 1, age: 30, location: '1_10_100' });

/**
 * The read resolves once forwarding has begun, not when the page is there, so the page is taken
 * from the channel. The "!" marks check nothing at run time: after a failed load the caller gets
 * undefined.
 */
async function firstPage(): Promise<AnnouncementList> {
  const pushed = nextValues(ads().announcementListStreamController, 1);
  await ads().getAnnouncementList(undefined, anySettings);
  const [page] = await pushed;
  return page!.valueOrUndefined()!;
}

async function postAd(): Promise<Announcement> {
  const added = await actions().addAnnouncement(ownSettings(), 'A new ad of mine, hello there');
  // Stops at once with the refusal's own text, and narrows the result so that its value can be
  // read.
  if (!added.isSuccess()) throw new Error(`add failed: ${String(added)}`);
  // addAnnouncement only starts its write to the own ads. Without this wait, a test that then
  // empties the table could see the row land afterwards.
  await drain();
  return added.value;
}

describe('AnnouncementRepository', () => {
  it('loads a first page of limit 20 without offset, and a next page with its own paging, logged', async () => {
    await firstPage();
    expect((await h.net.control.lastRequest('/announcement/search'))?.query).toMatchObject({ limit: '20' });
    expect((await h.net.control.lastRequest('/announcement/search'))?.query.offset).toBeUndefined();

    const pushed = nextValues(ads().announcementListStreamController, 1);
    await ads().getAnnouncementList(new Paging({ limit: 20, offset: 20, total: 57 }), anySettings);
    expect((await pushed)[0]?.valueOrUndefined()?.paging?.offset).toBe(20);
    expect(h.net.reporter.breadcrumbs).toContain(
      'Load announcements: Paging[limit = 20, offset = 20, total = 57]',
    );
    // The first page replaces the cached feed with 20 rows; the second is loaded with its own
    // paging, so it is added: 20 + 20 = 40. A count of 20 would mean that the second page had
    // replaced the first.
    expect(await h.dao.getTable(ANNOUNCEMENT_LIST)).toHaveLength(40);
  });

  it('pushes a failing first page and keeps the cached feed', async () => {
    await inject
      .get(AnnouncementDb)
      .saveAnnouncementList(new AnnouncementList({ items: [fakeAnnouncement(90001)] }));
    await h.net.control.fault({ path: '/announcement/search', status: 500, body: {} });
    const pushed = nextValues(ads().announcementListStreamController, 1);
    await ads().getAnnouncementList(undefined, anySettings);
    expect((await pushed)[0]?.isFailure()).toBe(true);
    expect((await h.dao.getTable(ANNOUNCEMENT_LIST)).map((r) => r.id)).toEqual([90001]);
  });

  it('refresh pushes exactly one value and makes no server call', async () => {
    await firstPage();
    // firstPage has already made a search request, which would otherwise show up in the check for
    // no server call.
    await h.net.control.clearRequests();
    const seen: unknown[] = [];
    // Collects whatever arrives instead of waiting for one value, so a surplus push would be
    // noticed; the drain below gives it time to come.
    ads().announcementListStreamController.listen((v) => seen.push(v));
    await ads().refresh(anySettings);
    await drain();
    expect(seen).toHaveLength(1);
    expect(await h.net.control.requests({ path: '/announcement/search' })).toEqual([]);
  });

  it('opening a cached ad pushes the cached copy, then the server copy; an uncached one starts with the empty failure', async () => {
    const [cached] = (await firstPage()).items!;
    const two = nextValues(ads().announcementStreamController, 2);
    await ads().getAnnouncement(cached!.id!);
    const [first, second] = await two;
    expect([first?.isSuccess(), second?.valueOrUndefined()?.viewed]).toEqual([true, true]);

    // With the cache emptied, the same id counts as uncached. The first push must then be the
    // shared Failure.empty object itself, which toBe compares by identity.
    await inject.get(AnnouncementDb).clearCache();
    const again = nextValues(ads().announcementStreamController, 2);
    await ads().getAnnouncement(cached!.id!);
    expect((await again)[0]).toBe(Failure.empty);
  });

  it('does not give a listener that joined after a push that value', async () => {
    const early = nextValues(ads().announcementStreamController, 2);
    const [ad] = (await firstPage()).items!;
    await ads().getAnnouncement(ad!.id!);
    // Both pushes are over before the late listener joins, so anything it received could only be a
    // replay.
    await early;
    const late: unknown[] = [];
    ads().announcementStreamController.listen((v) => late.push(v));
    await drain();
    expect(late).toEqual([]);
  });

  it('logs a listener that throws, and the other listeners still get the value', async () => {
    const channel = ads().announcementListStreamController;
    // The failing listener joins ahead of the one that must still be served. One refresh pushes
    // one value, hence exactly one logged line.
    channel.listen(() => {
      throw new Error('listener broke');
    });
    const other = nextValues(channel, 1);
    await ads().refresh(anySettings);
    expect(await other).toHaveLength(1);
    const logged = h.net.reporter.breadcrumbs.filter((line) => line.includes('listener broke'));
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('A listener of a channel failed: Error: listener broke');
  });

  it('pushes own ads and a received reply on their channels', async () => {
    const own = await postAd();
    const list = nextValues(ads().myAnnouncementsStreamController, 2);
    await ads().getMyAnnouncements();
    const [stored, server] = await list;
    // Id and token are compared for both pushes, so a server copy that lost the stored token would
    // fail here.
    expect([stored, server].map((v) => v?.valueOrUndefined()?.map((a) => [a.id, a.token]))).toEqual([
      [[own.id, own.token]],
      [[own.id, own.token]],
    ]);

    const one = nextValues(ads().myAnnouncementStreamController, 2);
    await ads().getMyAnnouncement(own.id!, own.token);
    expect((await one).map((v) => v?.valueOrUndefined()?.id)).toEqual([own.id, own.id]);

    const reply = nextValues(ads().announcementReplyStreamController, 1);
    await ads().getAnnouncementReply(own.id!, 1, 'wrong-hash');
    expect((await reply)[0]?.isFailure()).toBe(true);
  });
});

describe('AnnouncementActionsRepository', () => {
  it('stores a new ad as an own ad, and forgets it after a delete', async () => {
    const ad = await postAd();
    expect(await ads().checkIfMyAnnouncementExist(ad.id!)).toBe(true);
    expect((await actions().deleteAnnouncement(ad.id!, ad.token!)).isSuccess()).toBe(true);
    await drain();
    expect(await ads().checkIfMyAnnouncementExist(ad.id!)).toBe(false);
  });

  // The expected codes differ because adding answers Failure.empty, which carries no code, while
  // replying builds a Failure with ErrorCode.unknown. The calls are wrapped in functions so that
  // they run inside the test, after the harness has started.
  it.each([
    [
      'adding',
      () => actions().addAnnouncement(ownSettings(), 'Some text of mine'),
      undefined,
      '/user/announce/add',
    ],
    [
      'answering',
      () => actions().replyAnnouncement('me@mail.example', 1, 'Hello you'),
      ErrorCode.unknown,
      '/announce/reply',
    ],
  ] as const)('%s without an installation id sends nothing and fails', async (_name, run, code, path) => {
    await h.net.control.fault({ path: '/installation/setup/', errorCode: 3 });
    const result = (await run()) as DataResult<unknown>;
    // For a success this expression is false, not undefined, so a success cannot pass as the
    // failure without a code.
    expect(result.isFailure() && result.errorCode).toBe(code);
    expect(await h.net.control.requests({ path })).toEqual([]);
    expect(h.net.reporter.breadcrumbs).toContain('No installationId found');
  });

  it('confirming stores the confirmed ad with its token', async () => {
    const ad = await postAd();
    // Removes the row postAd stored, so the one found below can only have been written by the
    // confirmation.
    await h.dao.deleteAllDirect(MY_ANNOUNCEMENT_LIST);
    expect((await actions().confirmAnnouncement(ad.id!, ad.token!)).isSuccess()).toBe(true);
    await drain();
    expect((await inject.get(MyAnnouncementDb).getAnnouncement(ad.id!)).valueOrUndefined()?.token).toBe(
      ad.token,
    );
  });

  it('an accepted edit answers the stored own ad with its new text', async () => {
    const ad = await postAd();
    const edited = await actions().editAnnouncement(ad.id!, 'A completely new text', ad.token!);
    expect(edited.valueOrUndefined()).toMatchObject({
      id: ad.id,
      text: 'A completely new text',
      token: ad.token,
    });
    await drain();
    expect((await inject.get(MyAnnouncementDb).getAnnouncement(ad.id!)).valueOrUndefined()?.text).toBe(
      'A completely new text',
    );
  });

  it('an accepted edit of an ad missing here is still a success', async () => {
    const ad = await postAd();
    // With the row gone the local edit finds nothing to change, and the repository answers an ad
    // built from the id, token and new text it was given.
    await h.dao.deleteAllDirect(MY_ANNOUNCEMENT_LIST);
    const edited = await actions().editAnnouncement(ad.id!, 'A completely new text', ad.token!);
    expect(edited.valueOrUndefined()).toMatchObject({ id: ad.id, text: 'A completely new text' });
  });

  it('a rejected edit keeps the server code and changes nothing stored', async () => {
    const ad = await postAd();
    const edited = await actions().editAnnouncement(ad.id!, 'short', ad.token!);
    expect(edited.isFailure() && edited.errorCode).toBe(ErrorCode.invalidInput);
    // No drain is needed: a rejected edit returns before the table is touched.
    expect((await inject.get(MyAnnouncementDb).getAnnouncement(ad.id!)).valueOrUndefined()?.text).toBe(
      ad.text,
    );
  });

  it('after a report the ad carries the ignored mark in the feed reads that follow', async () => {
    const [ad] = (await firstPage()).items!;
    const [cause] = (await actions().getAnnouncementComplaints(ad!.id!)).valueOrUndefined() ?? [];
    expect((await actions().complaintAnnouncement(cause ?? new ComplaintCause(), ad!.id!)).isSuccess()).toBe(
      true,
    );
    // The ignored mark is a started write too; the refresh below must read the tables after it has
    // landed. As refresh makes no server call, the mark it shows comes from local data.
    await drain();
    const refreshed = nextValues(ads().announcementListStreamController, 1);
    await ads().refresh(anySettings);
    const items = (await refreshed)[0]?.valueOrUndefined()?.items ?? [];
    expect(items.find((x) => x.id === ad!.id)?.ignored).toBe(true);
  });

  it('writes the report mark only after the server accepted the report, never for a refused one', async () => {
    const [first, second] = (await firstPage()).items!;
    const [cause] = (await actions().getAnnouncementComplaints(first!.id!)).valueOrUndefined() ?? [];
    const path = `/announcement/${first!.id}/complaint`;
    // Holding the answer back for 400 ms opens a window in which the server has the report but the
    // app has no result. The empty-table check has to fall inside that window.
    await h.net.control.fault({ path, delayMs: 400 });
    const reporting = actions().complaintAnnouncement(cause!, first!.id!);
    // the server has the report, and has not answered yet
    while (!(await h.net.control.lastRequest(path))) await new Promise((resolve) => setTimeout(resolve, 10));
    // Gives a write started too early the time to land, so that the empty table proves none was
    // started.
    await drain();
    expect(await h.dao.getTable(IGNORED_ANNOUNCEMENT_LIST)).toEqual([]);
    expect((await reporting).isSuccess()).toBe(true);
    await drain();
    expect(await h.dao.getTable(IGNORED_ANNOUNCEMENT_LIST)).toHaveLength(1);

    await h.net.control.fault({
      path: `/announcement/${second!.id}/complaint`,
      code: 'user_already_complained',
    });
    expect((await actions().complaintAnnouncement(cause!, second!.id!)).isSuccess()).toBe(false);
    await drain();
    // The count stays at 1, the first ad's mark; a mark for the refused second report would make
    // it 2.
    expect(await h.dao.getTable(IGNORED_ANNOUNCEMENT_LIST)).toHaveLength(1);
  });

  it('marks an ad answered once', async () => {
    // Array elements are awaited in order, so the second call finds the first one's mark and
    // answers false.
    expect([
      await actions().setAnnouncementAnswered(12),
      await actions().setAnnouncementAnswered(12),
    ]).toEqual([true, false]);
    expect(await h.dao.getTable(ANSWERED_ANNOUNCEMENT_LIST)).toHaveLength(1);
  });
});
