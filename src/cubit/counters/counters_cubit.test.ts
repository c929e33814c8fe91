/*
 * Tests when the unread-chats count is asked for and what each answer does to it. `makeCounters`
 * wires real comet and lifecycle holders to a fake chat source, and the tests then push signals or
 * lifecycle states and look at the number of calls and the count. Requests run unawaited inside
 * the holder, so a `flush` has to come between a trigger and its check.
 */
import { CometCubit } from '@/cubit/comet/comet_cubit';
import { AppLifecycleState, LifeCycleCubit } from '@/cubit/lifecycle/life_cycle_cubit';
import { ChatCounters } from '@/model/chat/chat_counters';
import { installTestCrashReporter } from '@/reports/testing';
import { CometRepositoryIO } from '@/repository/comet_repository_io';
import { Failure, Success, type ChatCountersSource, type DataResult } from '@/repository/live_event_sources';
import { makeStores } from '@/storage/test_stores';

import { CountersCubit } from './counters_cubit';

/**
 * Gives the queued answers in order, then a count of 1 once the queue is empty; `calls` counts the
 * requests.
 */
class FakeChats implements ChatCountersSource {
  calls = 0;
  readonly answers: Array<DataResult<ChatCounters>> = [];

  async getChatCounters(): Promise<DataResult<ChatCounters>> {
    this.calls += 1;
    return this.answers.shift() ?? new Success(new ChatCounters({ unreadChatsCount: 1 }));
  }
}

/**
 * A zero timer fires after the promise callbacks already waiting, which lets a chain of settled
 * promises run to its end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CountersCubit', () => {
  let lifecycle: LifeCycleCubit;
  let comet: CometCubit;
  let chats: FakeChats;
  const open: Array<{ close(): Promise<void> }> = [];

  // Replaces the shared `lifecycle`, `comet` and `chats`, and returns only after the start-up
  // request, if there is one, has been answered.
  async function makeCounters(registered: boolean): Promise<CountersCubit> {
    installTestCrashReporter();
    const stores = makeStores(registered ? { registered: 'true' } : {});
    if (registered) await stores.settings.setRegistered();
    lifecycle = new LifeCycleCubit();
    comet = new CometCubit(lifecycle, {
      systemSettings: { getSystemSettingsCometHost: async () => Failure.empty },
      comet: new CometRepositoryIO({ settings: stores.settings }),
      session: stores.session,
      settings: stores.settings,
    });
    chats = new FakeChats();
    const counters = new CountersCubit(comet, lifecycle, {
      chatRepository: chats,
      settings: stores.settings,
    });
    // The counters come first because they listen to the other two; closing follows this order.
    open.push(counters, comet, lifecycle);
    await flush();
    return counters;
  }

  afterEach(async () => {
    // `splice(0)` empties the list while handing over its items, so the next test does not close
    // these holders again.
    for (const holder of open.splice(0)) await holder.close();
  });

  it('asks at creation only for a registered user', async () => {
    const registered = await makeCounters(true);
    expect(chats.calls).toBe(1);
    expect(registered.state.count).toBe(1);

    // This call puts a new fake in `chats`, so the count of calls starts from 0 again.
    await makeCounters(false);
    expect(chats.calls).toBe(0);
  });

  it('asks again on every new-message signal and on each return to the foreground', async () => {
    const counters = await makeCounters(false);
    // The signal takes the 3 and the return to the foreground takes the 4. An unregistered user is
    // used so that no start-up request eats the first answer.
    chats.answers.push(
      new Success(new ChatCounters({ unreadChatsCount: 3 })),
      new Success(new ChatCounters({ unreadChatsCount: 4 })),
    );
    comet.newMessageSignal.add(true);
    await flush();
    expect(counters.state.count).toBe(3);

    for (const state of [AppLifecycleState.inactive, AppLifecycleState.paused, AppLifecycleState.hidden])
      lifecycle.handleLifecycle(state);
    await flush();
    // Still the one call made for the signal: none of the three background states asks.
    expect(chats.calls).toBe(1);

    lifecycle.handleLifecycle(AppLifecycleState.resumed);
    await flush();
    expect(chats.calls).toBe(2);
    expect(counters.state.count).toBe(4);
  });

  it.each([
    ['an answer without a count sets 0', new Success(new ChatCounters({})), 0],
    ['a failure keeps the count shown', Failure.empty, 5],
  ])('%s', async (_name, answer, expected) => {
    const counters = await makeCounters(false);
    // The first sync shows 5 and the second meets the answer under test: a missing count becomes
    // 0, a failure emits nothing and leaves 5.
    chats.answers.push(new Success(new ChatCounters({ unreadChatsCount: 5 })), answer);
    await counters.syncCounters();
    await counters.syncCounters();
    expect(counters.state.count).toBe(expected);
  });

  it('asks nothing more once closed, and drops an answer that comes after', async () => {
    const counters = await makeCounters(false);
    let answer!: (result: DataResult<ChatCounters>) => void;
    // The test settles this promise by hand. `syncCounters` reaches the request before its first
    // await, so `answer` is already set when the holder is closed.
    chats.getChatCounters = () => {
      chats.calls += 1;
      return new Promise((resolve) => (answer = resolve));
    };
    const pending = counters.syncCounters();
    await counters.close();
    answer(new Success(new ChatCounters({ unreadChatsCount: 9 })));
    await pending;

    comet.newMessageSignal.add(true);
    lifecycle.handleLifecycle(AppLifecycleState.resumed);
    await flush();
    expect(chats.calls).toBe(1);
    // The 9 arrived after the close, so the starting 0 stays.
    expect(counters.state.count).toBe(0);
  });
});
