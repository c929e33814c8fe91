// Tests only: the chat screens' holders against the stand-in, with the live-event hub on its real socket.
import WsWebSocket from 'ws';

import { AnalyticsManager } from '@/analytics/analytics_manager';
import type { AnalyticsService } from '@/analytics/analytics_service';
import { CometCubit } from '@/cubit/comet/comet_cubit';
import { LifeCycleCubit } from '@/cubit/lifecycle/life_cycle_cubit';
import { inject } from '@/di/injector';
import { CometStatus } from '@/repository/comet_repository';
import { CometRepositoryIO, type WebSocketConstructor } from '@/repository/comet_repository_io';
import { Success } from '@/repository/live_event_sources';
import { startRepositoryHarness, type RepositoryHarness } from '@/repository/repository_harness';
import { SessionKeys } from '@/storage/session_holder';
import { ManualScheduler } from '@/util/manual_scheduler';

/** The stand-in's demo user, whom the anonymous registration signs in. */
export const DEMO_USER = 5001;

export interface ChatRig {
  h: RepositoryHarness;
  hub: CometCubit;
  lifecycle: LifeCycleCubit;
  comet: CometRepositoryIO;
  /** The socket's timers (its reconnect waits) run only when advanced. */
  scheduler: ManualScheduler;
  /** Analytics events as sent: name and parameters. */
  events: [string, Record<string, string> | undefined][];
  close(): Promise<void>;
}

/** Waits (for real I/O) until `check` holds. */
export async function eventually(check: () => boolean, what = 'condition', timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Gives loopback I/O a moment, for checks that something did not happen. */
export const pause = (ms = 80) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A registered user on a fresh stand-in, and a live-event hub connected to its socket with the user's
 * topics subscribed (the user id seeded as the re-registration would write it).
 */
export async function startChatRig(): Promise<ChatRig> {
  const h = await startRepositoryHarness();
  expect((await h.net.api.registerAnonUser()).isSuccess()).toBe(true);
  await h.net.stores.session.set(SessionKeys.userId, DEMO_USER);
  const events: ChatRig['events'] = [];
  const recorder: AnalyticsService = {
    init: () => undefined,
    trackEvent: (n, p) => void events.push([n, p]),
  };
  inject.registerSingleton(AnalyticsManager, new AnalyticsManager([recorder]));
  const scheduler = new ManualScheduler();
  const comet = new CometRepositoryIO({
    webSocket: WsWebSocket as unknown as WebSocketConstructor,
    scheduler,
    settings: h.net.stores.settings,
    isDebugBuild: () => true,
  });
  const lifecycle = new LifeCycleCubit();
  const hub = new CometCubit(lifecycle, {
    systemSettings: { getSystemSettingsCometHost: async () => new Success(h.net.server.wsUrl) },
    comet,
    session: h.net.stores.session,
    settings: h.net.stores.settings,
    isDebugBuild: () => true,
  });
  let connected = false;
  comet.statusStream.listen((s) => void (connected ||= s === CometStatus.connected));
  await hub.init();
  await eventually(() => connected, 'the socket');
  const topic = `zolva.ads.new_messages.${DEMO_USER}`;
  await eventually(
    () => [...h.net.server.comet.connections.values()].some((c) => c.topics.has(topic)),
    'the subscription',
  );
  await h.net.control.clearRequests();
  return {
    h,
    hub,
    lifecycle,
    comet,
    scheduler,
    events,
    async close() {
      await hub.close();
      await lifecycle.close();
      await h.close();
    },
  };
}

/** Adds `count` messages of the other side to a chat of the stand-in, without telling anyone. */
export function addMessages(rig: ChatRig, chatId: number, count: number, from = 7001): number[] {
  const state = rig.h.net.server.state;
  const chat = state.chat(chatId)!;
  const start = Math.max(...chat.messages.map((m) => m.postedAt), 0);
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const id = state.nextId('message');
    chat.messages.push({
      id,
      authorId: from,
      text: `line ${id}`,
      postedAt: start + 60 * (i + 1),
      unread: true,
    });
    ids.push(id);
  }
  return ids;
}

/** Resolves with the first state of `cubit` that `done` accepts. */
export function until<S>(
  cubit: { readonly state: S; subscribe(listener: (s: S) => void): () => void },
  done: (s: S) => boolean,
  what = 'state',
  timeoutMs = 4000,
): Promise<S> {
  if (done(cubit.state)) return Promise.resolve(cubit.state);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      off();
      reject(new Error(`no ${what}`));
    }, timeoutMs);
    const off = cubit.subscribe((s) => {
      if (!done(s)) return;
      clearTimeout(timer);
      off();
      resolve(s);
    });
  });
}

/** Other people's ads the user has answered, each with one chat, older than the seeded ones. */
export function addAnsweredAds(rig: ChatRig, count: number): number[] {
  const state = rig.h.net.server.state;
  const ads = state.copyAds(state.ad(1)!, count);
  const base = Math.floor(Date.now() / 1000) - 500_000;
  ads.forEach((ad, i) => {
    state.chats.push({
      id: state.nextId('chat'),
      adId: ad.id,
      replierId: DEMO_USER,
      abandonedBy: [],
      messages: [
        {
          id: state.nextId('message'),
          authorId: ad.authorId,
          text: `hi ${i}`,
          postedAt: base - 60 * i,
          unread: false,
        },
      ],
    });
  });
  return ads.map((ad) => ad.id);
}

/** More people answering the user's own ad, each with one chat, older than the seeded ones. */
export function addContacts(rig: ChatRig, adId: number, count: number): number[] {
  const state = rig.h.net.server.state;
  const base = Math.floor(Date.now() / 1000) - 500_000;
  return Array.from({ length: count }, (_, i) => {
    const id = state.nextId('chat');
    state.chats.push({
      id,
      adId,
      replierId: 8000 + i,
      abandonedBy: [],
      messages: [
        {
          id: state.nextId('message'),
          authorId: 8000 + i,
          text: `hello ${i}`,
          postedAt: base - 60 * i,
          unread: true,
        },
      ],
    });
    return id;
  });
}

/** Moves a chat to the top of its lists with a message the user is not told of. */
export function touchChat(rig: ChatRig, chatId: number): void {
  const state = rig.h.net.server.state;
  const chat = state.chat(chatId)!;
  chat.messages.push({
    id: state.nextId('message'),
    authorId: chat.replierId,
    text: 'news',
    postedAt: Math.floor(Date.now() / 1000) + 10,
    unread: false,
  });
}
