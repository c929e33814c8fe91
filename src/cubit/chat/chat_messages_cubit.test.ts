/*
 * Runs the chat cubit against a rig with a server, a live-event hub, a lifecycle and a scheduler,
 * and checks both the states it emits and the requests the server received. Building a cubit at
 * once asks for its first page, so rows and faults meant for that page must be in place before
 * openChat. Tests then wait for a state that fits a predicate. Row counts follow one sum: the
 * server rows fetched so far plus one warning row, so the four seeded rows of chat 201 show as
 * five. Read marks go out after the state that shows the page, so checks on them pause first.
 */
import { ScreenStatus } from '@/cubit/base';
import { AppLifecycleState } from '@/cubit/lifecycle/life_cycle_cubit';
import { inject } from '@/di/injector';
import { ChatMessageType } from '@/model/chat/chat_message_type';
import { ChatStatus } from '@/model/chat/chat_paging';
import { ChatRepository } from '@/repository/chat_repository';
import { RECONNECT_DELAY_MS } from '@/repository/comet_repository_io';
import { NotificationCenter } from '@/view/widgets/notification_center';

import { ChatMessagesCubit } from './chat_messages_cubit';
import { MessagesAction, type ChatMessagesState } from './chat_messages_state';
import { addMessages, eventually, pause, startChatRig, until, type ChatRig } from './chat_testing';

const CHAT = 201; // four messages on the user's own ad 101
const OTHER_CHAT = 204; // two messages on ad 1, answered by the user

let rig: ChatRig;
const open: ChatMessagesCubit[] = [];

beforeEach(async () => {
  rig = await startChatRig();
});

afterEach(async () => {
  // splice(0) empties the shared list while handing over its cubits, so none is carried into the
  // next test. A cubit the test closed itself is fine here, because a second close returns at
  // once.
  for (const cubit of open.splice(0)) await cubit.close();
  await rig.close();
});

/**
 * The constructor subscribes to the streams and sends the first page request, so a fault or extra
 * rows set up after this call may come too late for that page.
 */
function openChat(chatId = CHAT): ChatMessagesCubit {
  const cubit = new ChatMessagesCubit(chatId, rig.hub, rig.lifecycle);
  open.push(cubit);
  return cubit;
}

const loaded = (cubit: ChatMessagesCubit) =>
  until(cubit, (s) => s.status === ScreenStatus.success, 'the first page');
/**
 * The warning is made on the client without an id, so it appears as 'scam' and its position can be
 * checked along with the real ids.
 */
const ids = (s: ChatMessagesState) => s.messages.map((m) => m.id ?? 'scam');
/**
 * Query values are compared as the strings the server received, hence '10' and '0' in the
 * expectations.
 */
const messageRequests = async (chatId = CHAT) =>
  (await rig.h.net.control.requests({ path: `/achat/${chatId}/messages` })).map(({ query }) => ({
    limit: query.limit,
    mode: query.mode,
    id: query.id,
  }));
const readMarks = async (chatId: number) =>
  (await rig.h.net.control.requests({ path: `/achat/${chatId}/read` })).map(
    (r) => (r.body as { messageId: number }).messageId,
  );
const control = () => rig.h.net.control;

describe('ChatMessagesCubit pages', () => {
  it('shows the newest page newest first with one warning last, and marks it read', async () => {
    // Empties the request log so that the exact list below holds only what this cubit asks for.
    await rig.h.net.control.clearRequests();
    const state = await loaded(openChat());
    const seeded = rig.h.net.server.state.chat(CHAT)!.messages.map((m) => m.id);
    expect(ids(state)).toEqual([...[...seeded].reverse(), 'scam']);
    const warning = state.messages.at(-1)!;
    expect(warning.type).toBe(ChatMessageType.systemScam);
    expect(await messageRequests()).toEqual([{ limit: '10', mode: 'from_beginning', id: '0' }]);
    // The success state is emitted before the read mark is sent, so the mark may still be on its
    // way when loaded returns.
    await pause();
    expect(await readMarks(CHAT)).toEqual([Math.max(...seeded)]);
  });

  // The warning text is looked up again with each page until a non-empty one is found. The two
  // live messages bring further pages and so further lookups; the count is 4 seeded + 2 live + 1
  // warning = 7.
  it('fills the warning in once the stored system messages have it, and keeps one', async () => {
    const cubit = openChat();
    await loaded(cubit);
    await control().incomingMessage(CHAT, 'one');
    await control().incomingMessage(CHAT, 'two');
    const state = await until(
      cubit,
      (s) => s.messages.length === 7 && s.messages.at(-1)?.data?.fullText !== undefined,
      'the warning text',
    );
    expect(state.messages.filter((m) => m.type === ChatMessageType.systemScam)).toHaveLength(1);
    expect(state.messages.at(-1)?.data?.fullText).toContain('Never send money');
  });

  it.each<[string, () => Promise<void>]>([
    ['fails', () => control().fault({ path: `/achat/${CHAT}/messages`, status: 500, body: {} })],
    ['is dropped', () => control().fault({ path: `/achat/${CHAT}/messages`, drop: true })],
  ])('a first page that %s is the error view, and retry loads it', async (_name, arrange) => {
    // Must come before openChat, whose constructor already sends the request that is to fail. The
    // fault is used up by that request, so the retry gets a normal answer.
    await arrange();
    const cubit = openChat();
    await until(cubit, (s) => s.status === ScreenStatus.failure, 'the error view');
    cubit.retry();
    // retry emits loading synchronously, before any answer can arrive, so the check needs no
    // waiting.
    expect(cubit.state.status).toBe(ScreenStatus.loading);
    const state = await loaded(cubit);
    expect(state.messages).toHaveLength(5);
  });

  it('pages back anchored on the oldest real message, one page at a time, until the end', async () => {
    // 4 seeded + 21 added = 25 rows, served as pages of 10, 10, 5 and 0. With the warning the
    // screen holds 11, then 21, then 26 rows.
    addMessages(rig, CHAT, 21);
    const cubit = openChat();
    const first = await loaded(cubit);
    expect(first.messages).toHaveLength(11);
    // The warning is last, so the oldest real message is the one before it.
    const oldestShown = first.messages.at(-2)!.id!;
    cubit.loadMoreMessages();
    cubit.loadMoreMessages(); // while a page is on its way: ignored
    expect(cubit.state.currentStatusMessages).toBe(ChatStatus.loadMoreProcess);
    const second = await until(cubit, (s) => s.messages.length === 21, 'the second page');
    expect(second.currentStatusMessages).toBe(ChatStatus.idle);
    cubit.loadMoreMessages();
    await until(cubit, (s) => s.messages.length === 26, 'the third page');
    // The third page had only 5 rows, but a short page still sets the paging to idle. Only an
    // empty page means the end, so a fourth request is needed to reach idleReachEnd.
    cubit.loadMoreMessages();
    const end = await until(cubit, (s) => s.currentStatusMessages === ChatStatus.idleReachEnd, 'the end');
    expect(end.messages).toHaveLength(26);
    const queries = await messageRequests();
    // The ignored second call left no request here. The last anchor can be read from the final
    // state because the empty page changed no rows.
    expect(queries.map((q) => [q.mode, q.id])).toEqual([
      ['from_beginning', '0'],
      ['starting_with_id', String(oldestShown)],
      ['starting_with_id', String(second.messages.at(-2)!.id)],
      ['starting_with_id', String(end.messages.at(-2)!.id)],
    ]);
    // every message once, newest first, the warning last
    const shown = ids(end);
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown.at(-1)).toBe('scam');
    // Leaves out the warning, which is appended after sorting and has no place in the time order.
    const times = end.messages.slice(0, -1).map((m) => m.postedAt!);
    // Sorts a copy: sorting in place would compare the array with itself and pass for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('a failed older page keeps the rows and lets the next scroll ask again', async () => {
    // 16 rows in all: the first page shows 10 + 1 = 11, and the older page adds the remaining 6
    // for 17.
    addMessages(rig, CHAT, 12);
    const cubit = openChat();
    await loaded(cubit);
    await control().fault({ path: `/achat/${CHAT}/messages`, status: 500, body: {} });
    cubit.loadMoreMessages();
    // loadMoreMessages has already set loadMoreProcess, so this idle comes from the failed page.
    // Without the return to idle, the next loadMoreMessages would be ignored.
    const failed = await until(cubit, (s) => s.currentStatusMessages === ChatStatus.idle, 'paging idle');
    expect(failed.messages).toHaveLength(11);
    cubit.loadMoreMessages();
    await until(cubit, (s) => s.messages.length === 17, 'the older page');
  });

  it('an empty conversation shows only the warning; a new message then anchors on -1', async () => {
    rig.h.net.server.state.chat(CHAT)!.messages.splice(0);
    const cubit = openChat();
    const state = await loaded(cubit);
    expect(ids(state)).toEqual(['scam']);
    expect(state.currentStatusMessages).toBe(ChatStatus.idleReachEnd);
    await control().clearRequests();
    // The list is not empty, since it holds the warning, so the cubit asks for newer messages
    // rather than the beginning. The warning has no id, which turns the anchor into -1.
    await control().incomingMessage(CHAT, 'first words');
    const next = await until(cubit, (s) => s.messages.length === 2, 'the live message');
    expect(next.messages[0]?.text).toBe('first words');
    expect((await messageRequests()).map((q) => [q.mode, q.id])).toEqual([['ending_before_id', '-1']]);
  });

  // An abandoned page is not merged; it only emits the notice, and a further one is dropped while
  // the notice is still the current action.
  it('tells once that the other side left, again only after another state', async () => {
    const cubit = openChat();
    await loaded(cubit);
    await control().otherSideLeaves(CHAT);
    const actions: MessagesAction[] = [];
    cubit.subscribe((s) => actions.push(s.action));
    await control().incomingMessage(CHAT, 'bye');
    await until(cubit, (s) => s.action === MessagesAction.showAbandonedInfo, 'the notice');
    await control().incomingMessage(CHAT, 'bye again');
    await eventually(() => true);
    // A missing second notice cannot be waited for, so the second page gets time to arrive before
    // the list of actions is checked.
    await pause(150);
    expect(actions).toEqual([MessagesAction.showAbandonedInfo]);
    expect(cubit.state.messages).toHaveLength(5); // nothing of the left chat's page merged
  });

  it('reloads from the beginning on resume and keeps what it showed', async () => {
    addMessages(rig, CHAT, 12);
    const cubit = openChat();
    await loaded(cubit);
    cubit.loadMoreMessages();
    await until(cubit, (s) => s.messages.length === 17, 'the older page');
    await control().clearRequests();
    // Resuming resets the offset to 0 and emits reloadProcess synchronously. The ten rows that
    // come back are already shown, so merging leaves 17 and no gap request follows.
    rig.lifecycle.handleLifecycle(AppLifecycleState.resumed);
    expect(cubit.state.currentStatusMessages).toBe(ChatStatus.reloadProcess);
    const state = await until(cubit, (s) => s.currentStatusMessages === ChatStatus.idle, 'the reload');
    expect(state.messages).toHaveLength(17);
    expect(await messageRequests()).toEqual([{ limit: '10', mode: 'from_beginning', id: '0' }]);
  });
});

describe('ChatMessagesCubit live messages', () => {
  it('takes a message of its chat from the socket, anchored on the newest shown', async () => {
    const cubit = openChat();
    const first = await loaded(cubit);
    await control().clearRequests();
    // Sent ahead of the own message, so a request wrongly made for it would have had its chance by
    // the time the own one is shown.
    await control().incomingMessage(OTHER_CHAT, 'not for this chat');
    await control().incomingMessage(CHAT, 'see you at eight');
    const state = await until(cubit, (s) => s.messages.length === 6, 'the live message');
    expect(state.messages[0]?.text).toBe('see you at eight');
    expect(await messageRequests(OTHER_CHAT)).toEqual([]);
    expect((await messageRequests()).map((q) => [q.mode, q.id])).toEqual([
      ['ending_before_id', String(first.messages[0]!.id)],
    ]);
  });

  // The page of newer messages brings the newest 10 of 15, none of them shown yet, so the cubit
  // asks for older ones from the oldest of those ten. That answer holds the 5 missing rows and the
  // 4 already shown, which are dropped as duplicates.
  it('closes the gap under a full page of newer messages: every message once, in order', async () => {
    const cubit = openChat();
    await loaded(cubit);
    addMessages(rig, CHAT, 14); // written while the socket was away: no event for them
    await control().clearRequests();
    await control().incomingMessage(CHAT, 'the fifteenth');
    const state = await until(cubit, (s) => s.messages.length === 4 + 15 + 1, 'every message');
    const shown = ids(state);
    expect(new Set(shown).size).toBe(shown.length);
    const all = rig.h.net.server.state.chat(CHAT)!.messages.map((m) => m.id);
    expect(shown).toEqual([...[...all].reverse(), 'scam']);
    const asked = (await messageRequests()).map((q) => q.mode);
    expect(asked).toEqual(['ending_before_id', 'starting_with_id']);
    // The gap request is told apart from the user's own paging, so it leaves the paging state as
    // it was.
    expect(state.currentStatusMessages).toBe(ChatStatus.idle);
  });

  it('fetches what was sent while the socket was away once it is back, each message once', async () => {
    const cubit = openChat();
    await loaded(cubit);
    await control().dropSockets();
    const missed = addMessages(rig, CHAT, 2); // no event reaches anyone
    await eventually(() => rig.h.net.server.comet.connections.size === 0, 'the drop');
    await pause();
    await control().clearRequests();
    // Reconnecting waits on the rig's scheduler, so nothing is fetched until it is moved on by the
    // delay. The cubit then asks for newer messages itself; two rows are less than a full page, so
    // no gap request follows.
    rig.scheduler.advance(RECONNECT_DELAY_MS);
    const state = await until(cubit, (s) => s.messages.length === 4 + 2 + 1, 'the missed messages');
    const shown = ids(state);
    expect(shown.slice(0, 2)).toEqual([...missed].reverse());
    expect(new Set(shown).size).toBe(shown.length);
    expect((await messageRequests()).map((q) => q.mode)).toEqual(['ending_before_id']);
  });

  // Both cubits listen to the same page stream and tell their pages apart by chat id only.
  it('keeps two open conversations apart: pages and read marks', async () => {
    const a = openChat(CHAT);
    const b = openChat(OTHER_CHAT);
    const [sa, sb] = await Promise.all([loaded(a), loaded(b)]);
    // Reads the server's rows at the time of the call, so the later checks include the live
    // message.
    const of = (chatId: number) => rig.h.net.server.state.chat(chatId)!.messages.map((m) => m.id);
    expect(ids(sa).slice(0, -1).sort()).toEqual([...of(CHAT)].sort());
    expect(ids(sb).slice(0, -1).sort()).toEqual([...of(OTHER_CHAT)].sort());
    await control().incomingMessage(OTHER_CHAT, 'only for b');
    await until(b, (s) => s.messages.length === 4, 'b live');
    await pause();
    expect(a.state.messages).toHaveLength(5);
    expect(await readMarks(CHAT)).toEqual([Math.max(...of(CHAT))]);
    // The second chat is marked read twice, for its first page and for the live message, so only
    // the last mark is compared.
    expect((await readMarks(OTHER_CHAT)).at(-1)).toBe(Math.max(...of(OTHER_CHAT)));
  });
});

describe('ChatMessagesCubit posting', () => {
  const text = (units: number) => 'x'.repeat(units);

  // The limit check uses "greater than", so 1000 still goes out, while 1001 is turned down before
  // any request is made.
  it.each<[string, number, MessagesAction, boolean]>([
    ['999 characters', 999, MessagesAction.inputSuccess, true],
    ['exactly 1000 characters, the limit its message names', 1000, MessagesAction.inputSuccess, true],
    ['1001 characters', 1001, MessagesAction.inputError, false],
  ])('%s', async (_name, units, action, posted) => {
    const cubit = openChat();
    await loaded(cubit);
    const seen: MessagesAction[] = [];
    cubit.subscribe((s) => seen.push(s.action));
    await cubit.postMessage(text(units), false);
    expect(seen).toContain(action);
    // The send event is tracked ahead of the length check, so it is expected for the refused text
    // too.
    expect(rig.events).toContainEqual(['chat_message_send', { value: String(units) }]);
    const posts = await control().requests({ path: `/achat/${CHAT}/postMessage` });
    expect(posts).toHaveLength(posted ? 1 : 0);
    // Success means the server took the text; the row itself arrives with the page fetched
    // afterwards, so it has to be waited for.
    if (!posted) expect(rig.events.map(([n]) => n)).toContain('AnalyticsErrorId.chatMessageSendError');
    else await until(cubit, (s) => s.messages[0]?.text === text(units), 'the posted message');
  });

  it('a post the server refuses keeps the text and says so; sending again delivers it once', async () => {
    const cubit = openChat();
    await loaded(cubit);
    await control().fault({ path: `/achat/${CHAT}/postMessage`, status: 500, body: {} });
    const seen: { action: MessagesAction; posting: boolean; text: string }[] = [];
    cubit.subscribe((s) => seen.push({ action: s.action, posting: s.posting, text: s.postedText }));
    await cubit.postMessage('are you there?', false);
    expect(seen.map((s) => s.action)).not.toContain(MessagesAction.inputSuccess);
    expect(seen.at(-1)).toEqual({
      action: MessagesAction.inputSendError,
      posting: false,
      text: 'are you there?',
    });
    // No row is added ahead of the server's answer, so a refused text has none to take back.
    expect(cubit.state.messages.map((m) => m.text)).not.toContain('are you there?');

    await cubit.postMessage('are you there?', false);
    expect(seen.at(-1)?.action).toBe(MessagesAction.inputSuccess);
    const state = await until(cubit, (s) => s.messages[0]?.text === 'are you there?', 'the message');
    expect(state.messages.filter((m) => m.text === 'are you there?')).toHaveLength(1);
  });

  // Posting fetches newer messages with a paging object of its own. The next older page must
  // therefore still start from the oldest row; the total is 10 + 1 posted + 6 older + 1 warning =
  // 18.
  it('after posting reloads newer messages anchored on the newest shown, leaving the own paging', async () => {
    addMessages(rig, CHAT, 12);
    const cubit = openChat();
    const first = await loaded(cubit);
    await control().clearRequests();
    await cubit.postMessage('hello', true);
    await until(cubit, (s) => s.messages[0]?.text === 'hello', 'the posted message');
    cubit.loadMoreMessages();
    await until(cubit, (s) => s.messages.length === 18, 'the older page');
    expect((await messageRequests()).map((q) => [q.mode, q.id, q.limit])).toEqual([
      ['ending_before_id', String(first.messages[0]!.id), '10'],
      ['starting_with_id', String(first.messages.at(-2)!.id), '10'],
    ]);
    expect(rig.events.map(([n]) => n)).toEqual(['chat_message_send', 'chat_mutual_reply']);
  });

  it('sends one message at a time', async () => {
    const cubit = openChat();
    await loaded(cubit);
    // The delay keeps the first post pending long enough for the second call to meet the posting
    // flag.
    await control().fault({ path: `/achat/${CHAT}/postMessage`, delayMs: 150 });
    const first = cubit.postMessage('one', false);
    // The flag is set before the first await inside postMessage, so it is visible without waiting.
    expect(cubit.state.posting).toBe(true);
    await cubit.postMessage('one', false);
    await first;
    expect(await control().requests({ path: `/achat/${CHAT}/postMessage` })).toHaveLength(1);
  });
});

describe('ChatMessagesCubit leaving and closing', () => {
  it('leaves only once the server accepted, and records it then', async () => {
    const cubit = openChat();
    await loaded(cubit);
    const actions: MessagesAction[] = [];
    cubit.subscribe((s) => actions.push(s.action));
    await control().fault({ path: `/achat/${CHAT}/abandon`, status: 500, body: {} });
    await cubit.abandonChat(CHAT);
    // A refused leave emits no state at all, so the screen stays open and the same call can be
    // made again.
    expect(actions).toEqual([]);
    expect(await inject.get(ChatRepository).isContactInIgnore(CHAT)).toBe(false);
    await cubit.abandonChat(CHAT);
    expect(actions).toEqual([MessagesAction.closeChat]);
    expect(await inject.get(ChatRepository).isContactInIgnore(CHAT)).toBe(true);
  });

  it('on close signals the counters first, then tells the lists, and takes no more pages', async () => {
    const cubit = openChat();
    await loaded(cubit);
    const order: string[] = [];
    // Keeps the real method before it is replaced, so the mock can note the order and still pass
    // the value on to the listeners.
    const add = rig.hub.newMessageSignal.add.bind(rig.hub.newMessageSignal);
    jest.spyOn(rig.hub.newMessageSignal, 'add').mockImplementation((value) => {
      order.push(`signal ${value}`);
      add(value);
    });
    // Held in a variable because unsubscribing needs the same function that was subscribed.
    const told = () => order.push('didOpenMessages');
    NotificationCenter.instance.subscribe('didOpenMessages', told);
    try {
      await cubit.close();
      expect(order).toEqual(['signal true', 'didOpenMessages']);
      await control().incomingMessage(CHAT, 'after close');
      await pause();
      // The one request is the first page from opening; the message after close must not add
      // another.
      expect(await messageRequests()).toHaveLength(1);
    } finally {
      // The notification center is a shared instance that outlives the rig, so the listener is
      // removed even when an expectation fails.
      NotificationCenter.instance.unsubscribe('didOpenMessages', { callback: told });
    }
  });
});
