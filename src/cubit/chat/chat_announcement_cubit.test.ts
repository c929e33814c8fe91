/*
 * Runs ChatAnnouncementCubit against a test server and checks paging, merging, failures, refresh
 * triggers and closing. Each test gets its own rig and a navigation cubit with stubbed
 * dependencies, opens the cubit through open(), and waits with until() for a state or paging
 * status. The requests the server recorded are the second source of truth: their limits and
 * offsets show what the cubit asked for, which the rows alone would not tell. Tests about
 * refreshes clear that record first, so only the requests after the trigger are compared.
 */
import { ScreenStatus } from '@/cubit/base';
import { AppLifecycleState } from '@/cubit/lifecycle/life_cycle_cubit';
import { NavigationCubit } from '@/cubit/navigation/navigation_cubit';
import { NavbarItem } from '@/cubit/navigation/navigation_state';
import { ChatStatus } from '@/model/chat/chat_paging';
import { NotificationCenter } from '@/view/widgets/notification_center';

import { ChatAnnouncementCubit } from './chat_announcement_cubit';
import { ChatAction, type ChatAnnouncementState } from './chat_announcement_state';
import { ChatMessagesCubit } from './chat_messages_cubit';
import { addAnsweredAds, pause, startChatRig, touchChat, until, type ChatRig } from './chat_testing';

const LIST = '/achat/chats/alist';
let rig: ChatRig;
let navigation: NavigationCubit;
let cubit: ChatAnnouncementCubit | undefined;

beforeEach(async () => {
  rig = await startChatRig();
  navigation = new NavigationCubit({
    analytics: () => ({ trackEvent: () => undefined }),
    clearTray: async () => {},
  });
});

// The cubit goes first, as it listens to the navigation and to the rig. A test may have closed it
// already, so closing twice has to work.
afterEach(async () => {
  await cubit?.close();
  cubit = undefined;
  await navigation.close();
  await rig.close();
});

function open(): ChatAnnouncementCubit {
  cubit = new ChatAnnouncementCubit(rig.hub, rig.lifecycle, navigation);
  return cubit;
}

/**
 * No list yet gives no ids, and an ad without an id shows up as -1.
 */
const rows = (s: ChatAnnouncementState) => s.chatAnnouncements?.map((a) => a.announcement.id ?? -1) ?? [];
/**
 * While the list is null this compares undefined with n, so count(0) waits for a real empty answer
 * and does not match the initial state.
 */
const count = (n: number) => (s: ChatAnnouncementState) => s.chatAnnouncements?.length === n;
/**
 * Limit and offset of each list request in order, as strings because they come from the query.
 */
const asked = async () =>
  (await rig.h.net.control.requests({ path: LIST })).map((r) => [r.query.limit, r.query.offset]);
/**
 * Looks at the paging status, not at the emitted state. Call it after the trigger: a cubit that is
 * already idle meets the condition straight away.
 */
const settled = (c: ChatAnnouncementCubit) =>
  until(
    c,
    () => c.pagingState !== ChatStatus.reloadProcess && c.pagingState !== ChatStatus.loadMoreProcess,
    'an answer',
  );

describe('ChatAnnouncementCubit', () => {
  it('shows the ads with chats, own and answered, with their unread chats and last message', async () => {
    const c = open();
    // The constructor asks for the first page but emits nothing, so the initial action is still
    // there.
    expect(c.state.action).toBe(ChatAction.initialize);
    const state = await until(c, (s) => s.status === ScreenStatus.success, 'the first page');
    expect(state.action).toBe(ChatAction.idle);
    // Sorted because the order is not under test; the comparator is needed since the default sort
    // compares text and would give 1, 101, 102, 3.
    expect(rows(state).sort((a, b) => a - b)).toEqual([1, 3, 101, 102]);
    const own = state.chatAnnouncements!.find((a) => a.announcement.id === 101)!;
    expect(own.announcement.my).toBe(true);
    expect(own.unreadChats).toBe(1);
    expect(own.lastMessage.text).toBe('Maybe we could take a walk there this weekend?');
    expect(await asked()).toEqual([['10', '0']]);
  });

  it('pages on, merges by ad, stops at the end and reloads every row shown in one request', async () => {
    // With the 4 ads of the rig this makes 29 rows: pages of 10, 10 and 9, then an empty one.
    addAnsweredAds(rig, 25);
    const c = open();
    await until(c, count(10), 'the first page');
    c.loadMoreAnnouncements();
    c.loadMoreAnnouncements(); // while one is on its way: ignored
    await until(c, count(20), 'the second page');
    c.loadMoreAnnouncements();
    await until(c, count(29), 'the third page');
    // A short page of 9 does not mark the end, only an empty one does, so a fourth request at
    // offset 30 is needed.
    c.loadMoreAnnouncements();
    await until(c, () => c.pagingState === ChatStatus.idleReachEnd, 'the end');
    c.loadMoreAnnouncements(); // at the end: nothing
    await pause();
    expect(await asked()).toEqual([
      ['10', '0'],
      ['10', '10'],
      ['10', '20'],
      ['10', '30'],
    ]);
    await rig.h.net.control.clearRequests();
    NotificationCenter.instance.notify('didOpenMessages');
    const after = await settled(c);
    expect(after.chatAnnouncements).toHaveLength(29);
    // Four steps of 10 were asked for, so the reload covers 40 rows from offset 0, though only 29
    // exist.
    expect(await asked()).toEqual([['40', '0']]);
    // A reload with rows lifts the end mark, so loading more is possible again.
    expect(c.pagingState).toBe(ChatStatus.idle);
  });

  it('an ad that moved onto the next page meanwhile replaces its row in place', async () => {
    // 16 ads in all. After the move the second page holds the 6 from position 10 on, one of which
    // is already shown: 10 + 5 = 15 rows.
    const added = addAnsweredAds(rig, 12);
    const c = open();
    const first = await until(c, count(10), 'the first page');
    const lastShown = rows(first).at(-1)!;
    // a chat of an ad not shown yet moves to the top: the shown ones slide one down
    const chat = rig.h.net.server.state.chats.find((x) => x.adId === added.at(-1))!;
    touchChat(rig, chat.id);
    c.loadMoreAnnouncements();
    const next = await until(c, count(15), 'the merged page');
    const ids = rows(next);
    expect(new Set(ids).size).toBe(ids.length);
    // Still in the tenth place: the row was overwritten where it stood, not appended.
    expect(ids.indexOf(lastShown)).toBe(9);
  });

  it('a failed next page keeps the rows and is asked for again, not skipped', async () => {
    // 15 added and 4 of the rig: 19 rows, so the second page brings 9.
    addAnsweredAds(rig, 15);
    const c = open();
    await until(c, count(10), 'the first page');
    // Set after the first page has arrived, so that it hits the load-more; the request after it
    // succeeds.
    await rig.h.net.control.fault({ path: LIST, status: 500, body: {} });
    c.loadMoreAnnouncements();
    const failed = await settled(c);
    expect(failed.status).toBe(ScreenStatus.success);
    expect(failed.chatAnnouncements).toHaveLength(10);
    c.loadMoreAnnouncements();
    await until(c, count(19), 'the second page');
    // Without the first request, the same offset twice: the failed step was taken back before the
    // next one.
    expect((await asked()).slice(1)).toEqual([
      ['10', '10'],
      ['10', '10'],
    ]);
  });

  it('a failed first load is the error view; retry shows the loader and loads', async () => {
    // Has to be in place before open(), because the constructor already sends the request.
    await rig.h.net.control.fault({ path: LIST, status: 500, body: {} });
    const c = open();
    await until(c, (s) => s.status === ScreenStatus.failure, 'the error view');
    c.retry();
    // No waiting here: retry emits the loader before it returns.
    expect(c.state.status).toBe(ScreenStatus.loading);
    await until(c, count(4), 'the list');
  });

  it('an empty first answer is the empty list, and load-more waits for a refresh with rows', async () => {
    rig.h.net.server.state.chats.splice(0);
    const c = open();
    const state = await until(c, count(0), 'the empty list');
    expect(c.pagingState).toBe(ChatStatus.idleReachEnd);
    // Ignored, because an empty page left the status at the end and loading more starts only from
    // idle.
    c.loadMoreAnnouncements();
    await pause();
    expect(state.chatAnnouncements).toEqual([]);
    expect(await asked()).toHaveLength(1);
  });

  // The last column tells whether the loader is shown first; only selecting the tab does that, the
  // other triggers refresh behind the rows.
  it.each<[string, () => Promise<void> | void, boolean]>([
    [
      'a new message on the socket',
      () => rig.h.net.control.incomingMessage(204, 'hey').then(() => undefined),
      false,
    ],
    ['the return to the app', () => rig.lifecycle.handleLifecycle(AppLifecycleState.resumed), false],
    ['a closed conversation', () => NotificationCenter.instance.notify('didOpenMessages'), false],
    ['the chat tab selected', () => navigation.setNavigation(NavbarItem.chat), true],
  ])('refreshes on %s', async (_name, trigger, showsLoader) => {
    const c = open();
    await until(c, count(4), 'the list');
    await rig.h.net.control.clearRequests();
    const statuses: ScreenStatus[] = [];
    // Subscribed after the first list, so the first status recorded belongs to the refresh.
    c.subscribe((s) => statuses.push(s.status));
    await trigger();
    await until(c, () => statuses.includes(ScreenStatus.success), 'the refresh');
    expect(await asked()).toEqual([['10', '0']]);
    expect(statuses[0]).toBe(showsLoader ? ScreenStatus.loading : ScreenStatus.success);
  });

  it('refreshes for a message of the open conversation only once the conversation has taken it', async () => {
    const c = open();
    await until(c, count(4), 'the list');
    const conversation = new ChatMessagesCubit(204, rig.hub, rig.lifecycle);
    try {
      await until(conversation, (s) => s.status === ScreenStatus.success, 'the conversation');
      await rig.h.net.control.clearRequests();
      await rig.h.net.control.incomingMessage(204, 'see you there');
      // Polls the recorded requests for about two seconds (100 tries of 20 ms) before giving up.
      for (let tries = 0; (await asked()).length === 0; tries++) {
        if (tries > 100) throw new Error('the list was not refreshed');
        await pause(20);
      }
      // A request that was never made counts as Infinity, so a missing fetch or read of the
      // conversation fails the comparisons below.
      const seq = async (path: string) => (await rig.h.net.control.lastRequest(path))?.seq ?? Infinity;
      expect(conversation.state.messages[0]?.text).toBe('see you there');
      expect(await seq('/achat/204/messages')).toBeLessThan(await seq(LIST));
      expect(await seq('/achat/204/read')).toBeLessThan(await seq(LIST));
    } finally {
      // afterEach knows only the list cubit, so the conversation is closed here, even when an
      // expectation fails.
      await conversation.close();
    }
  });

  it('selects a listed ad by id and keeps the selection for an unknown one', async () => {
    const c = open();
    await until(c, count(4), 'the list');
    c.selectAnnouncement(101);
    expect(c.state.selectedAnnouncement?.id).toBe(101);
    c.selectAnnouncement(999);
    // The unknown id changes nothing, so the earlier selection stays.
    expect(c.state.selectedAnnouncement?.id).toBe(101);
  });

  it('after close, nothing refreshes it', async () => {
    const c = open();
    await until(c, count(4), 'the list');
    await c.close();
    await rig.h.net.control.clearRequests();
    NotificationCenter.instance.notify('didOpenMessages');
    navigation.setNavigation(NavbarItem.chat);
    await rig.h.net.control.incomingMessage(204, 'late');
    // Leaves time for an unwanted request to reach the server before the empty record is checked.
    await pause();
    expect(await asked()).toEqual([]);
  });
});
