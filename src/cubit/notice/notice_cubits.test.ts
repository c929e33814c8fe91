/*
 * Covers the two notice cubits in different ways. LocalNotificationsCubit gets a hand-made message
 * stream, so a test decides which chat ids arrive and compares the emitted states with them.
 * ProblemNoticeCubit runs against the harness server, started anew for each test, where settings
 * or faults are put in place before the cubit is built, since its constructor starts the request.
 */
import { ScreenStatus } from '@/cubit/base';
import { CometResponseContent } from '@/repository/comet_repository';
import { startRepositoryHarness, type RepositoryHarness } from '@/repository/repository_harness';
import { AsyncBroadcast } from '@/util/async_broadcast';

import { LocalNotificationsCubit } from './local_notifications_cubit';
import { PushNoticeType, routesException, type LocalNotificationsState } from './local_notifications_state';
import { ProblemNoticeCubit } from './problem_notice_cubit';
import type { ProblemNoticeState } from './problem_notice_state';

/**
 * setImmediate fires after the pending promise callbacks have run, which gives the asynchronous
 * broadcast time to deliver.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('LocalNotificationsCubit', () => {
  function setUp() {
    const newMessageStream = new AsyncBroadcast<CometResponseContent>();
    const cubit = new LocalNotificationsCubit({ newMessageStream });
    const states: LocalNotificationsState[] = [];
    cubit.subscribe((s) => states.push(s));
    // Waits for delivery after each message, so events are handled one by one and in order.
    const send = async (chatId: number | null) => {
      newMessageStream.add(new CometResponseContent({ chatId, senderId: 3, messageId: 9 }));
      await flush();
    };
    return { cubit, states, send, newMessageStream };
  }

  // Each row gives the chat ids sent and the chat ids expected in the states: 5, null, 8 yields
  // two states, 5 and 8. Two messages for chat 5 must stay two states, since each one stands for a
  // notice of its own.
  it.each([
    ['two events for one chat give two states', [5, 5], [5, 5]],
    ['each event names its own chat', [5, 8], [5, 8]],
    ['an event without a chat id is ignored', [5, null, 8], [5, 8]],
    ['a first event without a chat id announces nothing', [null], []],
  ])('%s', async (_name, events, chats) => {
    const { cubit, states, send } = setUp();
    for (const chatId of events) await send(chatId);
    expect(states.map((s) => [s.chatId, s.type])).toEqual(chats.map((id) => [id, PushNoticeType.chat]));
    await cubit.close();
  });

  it('starts without a notice and hears nothing once closed', async () => {
    const { cubit, states, send, newMessageStream } = setUp();
    expect(cubit.state.type).toBeUndefined();
    await cubit.close();
    // Closing must cancel the subscription itself, not merely silence the cubit; the message sent
    // afterwards then finds no listener.
    expect(newMessageStream.hasListener).toBe(false);
    await send(5);
    expect(states).toEqual([]);
  });

  it('shows no chat notice over the conversation', () => {
    expect(routesException(PushNoticeType.chat)).toEqual(['messages']);
  });
});

describe('ProblemNoticeCubit against the stand-in', () => {
  let h: RepositoryHarness;
  beforeEach(async () => {
    h = await startRepositoryHarness();
  });
  afterEach(async () => {
    await h.close();
  });

  async function load(): Promise<ProblemNoticeState> {
    const cubit = new ProblemNoticeCubit();
    expect(cubit.state.status).toBe(ScreenStatus.loading);
    // The first state emitted after the subscription settles the promise. Subscribing after
    // construction misses nothing, because the cubit emits only after awaiting the repository's
    // answer.
    const done = new Promise<ProblemNoticeState>((resolve) => cubit.subscribe(resolve));
    const state = await done;
    await cubit.close();
    return state;
  }

  it('shows the texts the server gives', async () => {
    await h.net.control.settings({ problem: { title: 'Maintenance', text: 'Back at noon' } });
    const state = await load();
    expect(state.status).toBe(ScreenStatus.success);
    expect([state.info?.title, state.info?.text]).toEqual(['Maintenance', 'Back at noon']);
  });

  // Both faults have to produce a state; if the cubit emitted nothing, load() would never resolve
  // and the test would time out.
  it.each([
    ['a server error', { path: '/ads/client_system_settings/lexemes', status: 500, body: {} }],
    ['a dropped connection', { path: '/ads/client_system_settings/lexemes', drop: true }],
  ])('ends in failure, not on the loader, after %s', async (_name, fault) => {
    await h.net.control.fault(fault);
    const state = await load();
    expect(state.status).toBe(ScreenStatus.failure);
    expect(state.info).toBeUndefined();
  });

  it('takes an answer without a problem block as empty texts', async () => {
    // An empty body counts as a successful answer here, unlike the status 500 above, so the loader
    // ends in success with both texts undefined.
    await h.net.control.fault({ path: '/ads/client_system_settings/lexemes', body: {} });
    const state = await load();
    expect(state.status).toBe(ScreenStatus.success);
    expect([state.info?.title, state.info?.text]).toEqual([undefined, undefined]);
  });
});
