/*
 * Runs the live-event hub with a real client and server socket, and checks the frames the server
 * receives and the events that come out of the hub's streams. makeHub wires a rig, a session, a
 * lifecycle and a scripted address source into one hub and records what its three listened streams
 * emit. A test then calls init, waits until the subscribe frame has arrived, and only then
 * publishes, drops the connection or changes the stored user. Negative checks call settle first,
 * so that late traffic has had time to show up.
 */
import { AppLifecycleState, LifeCycleCubit } from '@/cubit/lifecycle/life_cycle_cubit';
import { CometStatus, type CometResponseContent } from '@/repository/comet_repository';
import {
  closeCometRig,
  connected,
  eventually,
  makeCometRig,
  receivedTexts,
  settle,
  type CometRig,
} from '@/repository/comet_testing';
import { Failure, Success, type CometHostSource, type DataResult } from '@/repository/live_event_sources';
import { SessionKeys } from '@/storage/session_holder';

import { CometCubit, getCometTopics } from './comet_cubit';

/**
 * The suffix 42 is the user id makeHub stores by default.
 */
const NEW_MESSAGES = 'zolva.ads.new_messages.42';
const CHAT_STARTED = 'zolva.ads.chat_started.42';
/**
 * Frames are compared as text, so key order, topic order and the absence of spaces all count. The
 * sizes 1 and cursor -1 are what the hub passes to subscribe.
 */
const SUBSCRIBE =
  '{"method":"comet_subscribe","params":[' +
  `{"channel":"${NEW_MESSAGES}","min_size":1,"max_size":1,"cursor":-1},` +
  `{"channel":"${CHAT_STARTED}","min_size":1,"max_size":1,"cursor":-1}]}`;
/**
 * The hub unsubscribes with topic names alone, so the sizes and cursor go out as null.
 */
const UNSUBSCRIBE =
  '{"method":"comet_unsubscribe","params":[' +
  `{"channel":"${NEW_MESSAGES}","min_size":null,"max_size":null,"cursor":null},` +
  `{"channel":"${CHAT_STARTED}","min_size":null,"max_size":null,"cursor":null}]}`;

/**
 * Counts the lookups, so a test can tell a reconnect that reuses the address from one that asks
 * again. The answer is computed on each call and may change between two calls of init.
 */
class FakeSystemSettings implements CometHostSource {
  calls = 0;
  constructor(private readonly answer: () => DataResult<string>) {}

  async getSystemSettingsCometHost(): Promise<DataResult<string>> {
    this.calls += 1;
    return this.answer();
  }
}

interface Hub {
  rig: CometRig;
  hub: CometCubit;
  lifecycle: LifeCycleCubit;
  systemSettings: FakeSystemSettings;
  signals: boolean[];
  messages: CometResponseContent[];
  chats: CometResponseContent[];
}

describe('CometCubit', () => {
  let made: Hub | undefined;

  // The hub goes first because its close still reads the session and sends through the rig's
  // client. A test that already closed the hub is fine: a second close returns at once.
  afterEach(async () => {
    if (!made) return;
    await made.hub.close();
    await made.lifecycle.close();
    await closeCometRig(made.rig);
    made = undefined;
  });

  async function makeHub(
    options: {
      /**
       * Left out, the id is 42; null stores no user at all.
       */
      userId?: number | null;
      answer?: (rig: CometRig) => DataResult<string>;
      preferences?: Record<string, string>;
      debugBuild?: boolean;
    } = {},
  ): Promise<Hub> {
    const rig = await makeCometRig({ preferences: options.preferences });
    if (options.userId !== null) await rig.stores.session.set(SessionKeys.userId, options.userId ?? 42);
    const lifecycle = new LifeCycleCubit();
    const answer = options.answer ?? ((r: CometRig) => new Success(r.server.wsUrl));
    const systemSettings = new FakeSystemSettings(() => answer(rig));
    const hub = new CometCubit(lifecycle, {
      systemSettings,
      comet: rig.client,
      session: rig.stores.session,
      settings: rig.stores.settings,
      isDebugBuild: () => options.debugBuild ?? true,
    });
    // Assigned before any test step runs, so afterEach can clean up even when an expectation
    // fails.
    made = { rig, hub, lifecycle, systemSettings, signals: [], messages: [], chats: [] };
    // Listening starts before init because the streams do not replay: an event sent earlier would
    // be lost to the lists.
    hub.newMessageSignal.listen((v) => made!.signals.push(v));
    hub.newMessageStream.listen((c) => made!.messages.push(c));
    hub.chatStartedStream.listen((c) => made!.chats.push(c));
    return made;
  }

  async function subscribed(rig: CometRig, connectionIndex = 0): Promise<void> {
    await rig.server.comet.waitFor(() => receivedTexts(rig, connectionIndex).includes(SUBSCRIBE));
  }

  it('builds the two topics of a user in their order', async () => {
    expect(await getCometTopics(42)).toEqual([NEW_MESSAGES, CHAT_STARTED]);
  });

  it('connects to the address from the system settings and subscribes both topics in one frame', async () => {
    const { rig, hub } = await makeHub();
    await hub.init();
    await subscribed(rig);
    expect(rig.opened).toEqual([rig.server.wsUrl]);
    expect(receivedTexts(rig)).toEqual([SUBSCRIBE]);
  });

  it('fans events out by topic', async () => {
    const h = await makeHub();
    await h.hub.init();
    await subscribed(h.rig);

    await h.rig.control.publish(NEW_MESSAGES, { chatId: 7 });
    await h.rig.control.publish(NEW_MESSAGES, null); // no content: the client drops it
    await h.rig.control.publish(CHAT_STARTED, null);
    await h.rig.control.publish(CHAT_STARTED, { chatId: 8, senderId: 3 });
    // The awaited event is the last one published, so by then the earlier ones have had their
    // turn.
    await eventually(() => h.chats.length === 1, 'the started chat');
    await settle();

    // One entry for four events: the hub signals only for new-messages topics, and the first
    // connection adds no catch-up signal because nothing was subscribed before it.
    expect(h.signals).toEqual([true]);
    // Fields the event leaves out arrive as null.
    expect(h.messages).toEqual([{ senderId: null, chatId: 7, messageId: null }]);
    expect(h.chats).toEqual([{ senderId: 3, chatId: 8, messageId: null }]);
  });

  it('subscribes again on every new connection', async () => {
    const { rig, hub } = await makeHub();
    await hub.init();
    await subscribed(rig);

    const [first] = [...rig.server.comet.connections.keys()];
    await rig.control.closeSockets(1002, 'broken');
    await eventually(() => rig.statuses.includes(CometStatus.disconnected), 'disconnected');
    // Reconnect waits run on the rig's manual scheduler, so no second attempt comes until time is
    // advanced here.
    rig.scheduler.advance(2_000);
    await connected(rig, 2);
    // The old connection must have left the map first; otherwise its own subscribe frame could
    // satisfy the next wait.
    await rig.server.comet.waitFor(
      () => rig.server.comet.connections.size === 1 && !rig.server.comet.connections.has(first!),
    );
    await subscribed(rig);
    expect(receivedTexts(rig)).toEqual([SUBSCRIBE]);
  });

  it('closes on pause and reconnects on resume without asking the server again', async () => {
    const { rig, hub, lifecycle, systemSettings } = await makeHub();
    await hub.init();
    await subscribed(rig);

    lifecycle.handleLifecycle(AppLifecycleState.paused);
    await rig.server.comet.waitFor(() => rig.server.comet.connections.size === 0);
    // The hub reacts to resumed, inactive and paused; hidden falls through its switch and must
    // open nothing.
    lifecycle.handleLifecycle(AppLifecycleState.hidden);
    await settle();
    expect(rig.opened).toHaveLength(1);

    lifecycle.handleLifecycle(AppLifecycleState.resumed);
    await connected(rig, 2);
    await subscribed(rig);
    expect(rig.opened).toEqual([rig.server.wsUrl, rig.server.wsUrl]);
    // Resuming goes straight to the client, which keeps the address from the first start.
    expect(systemSettings.calls).toBe(1);
  });

  it('unsubscribes both topics before closing the connection', async () => {
    const { rig, hub } = await makeHub();
    await hub.init();
    await subscribed(rig);
    // Taken before closing, as the server's map drops a connection once it ends.
    const conn = [...rig.server.comet.connections.values()][0]!;
    const closed = new Promise<number>((resolve) => conn.socket.once('close', (code) => resolve(code)));

    await hub.close();
    // 1000 is the WebSocket code for a normal closure.
    expect(await closed).toBe(1000);
    expect(conn.received.map((f) => JSON.stringify(f))).toEqual([SUBSCRIBE, UNSUBSCRIBE]);
  });

  it('subscribes nothing without a user id, then the topics of the user registered while connected', async () => {
    const { rig, hub, chats } = await makeHub({ userId: null });
    await hub.init();
    await connected(rig, 1);
    await settle();
    // With no stored id, the user to subscribe and the user subscribed are both null, so the hub
    // returns without sending a frame.
    expect(receivedTexts(rig)).toEqual([]);

    // a first start: the registration answers after the socket opened
    await rig.stores.session.set(SessionKeys.userId, 42);
    await subscribed(rig);
    await rig.control.publish(CHAT_STARTED, { chatId: 8, senderId: 42 });
    await eventually(() => chats.length === 1, 'the started chat');

    // registered anew as another user: the old topics go, the new ones come, in one frame each
    await rig.stores.session.set(SessionKeys.userId, 43);
    // The closing quote in the pattern ties the replacement to the end of a topic name.
    const other = SUBSCRIBE.replaceAll('.42"', '.43"');
    await rig.server.comet.waitFor(() => receivedTexts(rig).includes(other));
    await settle();
    // The old user's topics are dropped before the new ones are requested, and storing 42 earlier
    // caused no second subscribe.
    expect(receivedTexts(rig)).toEqual([SUBSCRIBE, UNSUBSCRIBE, other]);
  });

  it('makes one connection however often it is started', async () => {
    const { rig, hub, systemSettings } = await makeHub();
    // The first call sets its starting flag before it first awaits, so the second returns at once.
    // The later third call is stopped by the started flag.
    await Promise.all([hub.init(), hub.init()]);
    await hub.init();
    await subscribed(rig);
    await settle();
    expect(systemSettings.calls).toBe(1);
    expect(rig.opened).toHaveLength(1);
  });

  describe('when the system settings cannot be read', () => {
    it('uses the stored address', async () => {
      const { rig, hub } = await makeHub({ answer: () => Failure.empty });
      await rig.stores.settings.setCometHost(rig.server.wsUrl);
      await hub.init();
      await subscribed(rig);
      expect(rig.opened).toEqual([rig.server.wsUrl]);
    });

    it('starts nothing without a stored address, and tries again on the next init', async () => {
      // The closure below reads this variable at each lookup, so reassigning it changes what the
      // second init gets.
      let answer: DataResult<string> = Failure.empty;
      const { rig, hub, lifecycle, systemSettings } = await makeHub({ answer: () => answer });
      await hub.init();
      // The hub listens to the lifecycle only after an address is accepted, so this resume reaches
      // nothing.
      lifecycle.handleLifecycle(AppLifecycleState.resumed);
      await settle();
      expect(rig.opened).toEqual([]);

      answer = new Success(rig.server.wsUrl);
      await hub.init();
      await subscribed(rig);
      // The refused start left the hub unstarted, so the second init asked again: one lookup for
      // each call.
      expect(systemSettings.calls).toBe(2);
    });
  });

  it.each([
    ['a plain socket off this machine', 'ws://comet.example.com/ws', true],
    ['a plain socket in a release build', 'LOOPBACK', false],
    ['not a socket address', 'https://comet.example.com', true],
  ])('refuses %s', async (_name, address, debugBuild) => {
    const { rig, hub } = await makeHub({
      debugBuild,
      // The server's address exists only once the rig runs, so LOOPBACK is resolved here. The
      // other tests connect to that same address with debugBuild true, so in this row the build
      // flag alone causes the refusal.
      answer: (r) => new Success(address === 'LOOPBACK' ? r.server.wsUrl : address),
    });
    await hub.init();
    await settle();
    expect(rig.opened).toEqual([]);
  });
});
