/*
 * Runs ChatContactsCubit against a test server for the chats of a single ad. Tests seed chats,
 * open the cubit, trigger a load and wait for a state or for the paging status to settle, then
 * compare rows and recorded requests. Besides paging and refreshing, they check when the sheet is
 * told to close: on an empty answer, but not on a failed one.
 */
import { ScreenStatus } from '@/cubit/base';
import { AppLifecycleState } from '@/cubit/lifecycle/life_cycle_cubit';
import { BlockReason } from '@/model/chat/block_reason';
import { ChatStatus } from '@/model/chat/chat_paging';
import { NotificationCenter } from '@/view/widgets/notification_center';

import { ChatContactsCubit } from './chat_contacts_cubit';
import { ContactsAction, type ChatContactsState } from './chat_contacts_state';
import { addContacts, pause, startChatRig, touchChat, until, type ChatRig } from './chat_testing';

const AD = 101; // the user's own ad, with chats 201 and 202
let rig: ChatRig;
let cubit: ChatContactsCubit | undefined;

beforeEach(async () => {
  rig = await startChatRig();
});

afterEach(async () => {
  await cubit?.close();
  cubit = undefined;
  await rig.close();
});

function open(adId = AD): ChatContactsCubit {
  cubit = new ChatContactsCubit(adId, rig.hub, rig.lifecycle);
  return cubit;
}

const ids = (s: ChatContactsState) => s.contacts.map((c) => c.id ?? -1);
/**
 * Asks for success too, so rows that are in the state during a load or after a failure do not
 * match.
 */
const count = (n: number) => (s: ChatContactsState) =>
  s.status === ScreenStatus.success && s.contacts.length === n;
const asked = async (adId = AD) =>
  (await rig.h.net.control.requests({ path: `/achat/${adId}/chats` })).map((r) => [
    r.query.limit,
    r.query.offset,
  ]);
/**
 * Either idle status means an answer has been handled; call it after the trigger, or it is met at
 * once.
 */
const answered = (c: ChatContactsCubit) =>
  until(
    c,
    () => c.contactsPagingState === ChatStatus.idle || c.contactsPagingState === ChatStatus.idleReachEnd,
    'an answer',
  );

describe('ChatContactsCubit', () => {
  it('opens loading, then shows the chats of the ad with their last message and picture', async () => {
    const c = open();
    expect(c.state.status).toBe(ScreenStatus.loading);
    const state = await until(c, count(2), 'the contacts');
    expect(ids(state)).toEqual([201, 202]);
    expect(state.contacts[0]?.unreadMessages).toBe(2);
    expect(state.contacts[0]?.lastMessage.text).toBe('Maybe we could take a walk there this weekend?');
    expect(state.contacts[0]?.profile.photoUrl).toMatch(/\/media\/avatar\/7001\.svg$/);
    expect(await asked()).toEqual([['10', '0']]);
  });

  it('an ad without chats closes the sheet at once and asks nothing more', async () => {
    const c = open(103);
    const state = await until(c, (s) => s.action === ContactsAction.closeContacts, 'the close');
    expect(state.contacts).toEqual([]);
    // The empty answer ended the subscription, and without it a refresh returns before asking.
    rig.lifecycle.handleLifecycle(AppLifecycleState.resumed);
    await pause();
    expect(await asked(103)).toHaveLength(1);
  });

  it('pages on, replaces a row it already shows, drops the stopped ones then, and reloads all shown', async () => {
    // 16 chats with the 2 of the rig. The stopped one lies behind the first ten, so it arrives
    // with the second page.
    const added = addContacts(rig, AD, 14);
    rig.h.net.server.state.chat(added[12]!)!.stopReason = 'archived';
    const c = open();
    const first = await until(c, count(10), 'the first page');
    expect(ids(first)).toEqual([201, 202, ...added.slice(0, 8)]);
    touchChat(rig, added[13]!); // moves to the top: the shown rows slide one down
    c.loadMoreContacts();
    const second = await until(c, (s) => s.contacts.length > 10, 'the second page');
    expect(new Set(ids(second)).size).toBe(second.contacts.length);
    expect(second.contacts.some((x) => x.stopReason === BlockReason.archived)).toBe(false);
    // The second page brings 6 rows: one replaces a shown row, 5 are new, and the stopped one is
    // dropped, so 10 + 5 - 1 = 14.
    expect(second.contacts).toHaveLength(14);

    await rig.h.net.control.clearRequests();
    NotificationCenter.instance.notify('didOpenMessages');
    const reloaded = await answered(c);
    // Two steps of 10 become one request for 20 rows from the top.
    expect(await asked()).toEqual([['20', '0']]);
    // a first page or a reload shows stopped chats as they come
    expect(reloaded.contacts).toHaveLength(16);
  });

  it('a failed first load is the error view in the open sheet; retry loads', async () => {
    await rig.h.net.control.fault({ path: `/achat/${AD}/chats`, status: 500, body: {} });
    const c = open();
    const failed = await until(c, (s) => s.status === ScreenStatus.failure, 'the error view');
    // The action stays idle, so the failure does not close the sheet.
    expect(failed.action).toBe(ContactsAction.idle);
    c.retry();
    expect(c.state.status).toBe(ScreenStatus.loading);
    await until(c, count(2), 'the contacts');
  });

  it.each<[string, () => void]>([
    ['a refresh', () => NotificationCenter.instance.notify('didOpenMessages')],
    ['a next page', () => cubit!.loadMoreContacts()],
  ])('%s that fails keeps the rows and the sheet open', async (_name, act) => {
    // 14 chats in all: 10 on the first page, 4 left for the next.
    addContacts(rig, AD, 12);
    const c = open();
    await until(c, count(10), 'the first page');
    await rig.h.net.control.fault({ path: `/achat/${AD}/chats`, status: 500, body: {} });
    const actions: ContactsAction[] = [];
    // Subscribed before the act, so a close sent at any point of the failed load would be caught.
    c.subscribe((s) => actions.push(s.action));
    act();
    const state = await answered(c);
    expect(state.contacts).toHaveLength(10);
    expect(state.status).toBe(ScreenStatus.success);
    expect(actions).not.toContain(ContactsAction.closeContacts);
    c.loadMoreContacts();
    await until(c, count(14), 'the next page');
    // Offset 10 in both cases: a failed refresh leaves the paging on the first page, and a failed
    // next page is taken back.
    expect((await asked()).at(-1)).toEqual(['10', '10']);
  });

  it.each<[string, () => Promise<void> | void]>([
    [
      'a new message of any chat',
      () => rig.h.net.control.incomingMessage(204, 'elsewhere').then(() => undefined),
    ],
    ['the return to the app', () => rig.lifecycle.handleLifecycle(AppLifecycleState.resumed)],
    ['a closed conversation', () => NotificationCenter.instance.notify('didOpenMessages')],
  ])('refreshes on %s without a loader', async (_name, trigger) => {
    const c = open();
    await until(c, count(2), 'the contacts');
    await rig.h.net.control.clearRequests();
    const statuses: ScreenStatus[] = [];
    c.subscribe((s) => statuses.push(s.status));
    await trigger();
    await until(c, () => statuses.length > 0, 'the refresh');
    // Exactly one emission, so no loading state came before the rows.
    expect(statuses).toEqual([ScreenStatus.success]);
    expect(await asked()).toEqual([['10', '0']]);
  });
});
