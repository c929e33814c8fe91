// The chat tab's list along the app's way from the answer's text (the client's JSON decoding and record
// decoder, the controller's mapping, the repository's channel, the state holder's merge and emit), with
// 50 and 500 chats, against a floor of JSON.parse of the same answers. Two cases a size: the refresh a
// new message brings (one answer holding every chat shown) and paging through the list from the top,
// 10 chats an answer. Each ratio should stay near the 50-chat one (a step that grows faster than its
// rows shows).
import './lib/no_native';

import type { Ad, Chat } from '../devserver/seed';
import { buildSeed, DEMO_USER_ID } from '../devserver/seed';
import { chatAdWire, contactWire } from '../devserver/wire';
import type { CometCubit } from '../src/cubit/comet/comet_cubit';
import { ConversationFirst } from '../src/cubit/comet/conversation_first';
import { ChatAnnouncementCubit } from '../src/cubit/chat/chat_announcement_cubit';
import type { ChatAnnouncementState } from '../src/cubit/chat/chat_announcement_state';
import type { LifeCycleCubit } from '../src/cubit/lifecycle/life_cycle_cubit';
import type { NavigationCubit } from '../src/cubit/navigation/navigation_cubit';
import { Api } from '../src/data_layer/network/api';
import { Success } from '../src/data_layer/network/core/data_result';
import { decodeJson } from '../src/data_layer/network/core/decode_json';
import { NetworkDecoder } from '../src/data_layer/network/core/network_decoder';
import { ChatController } from '../src/data_layer/network/controllers/chat_controller';
import { ChatAnnouncementsResponse } from '../src/data_layer/network/model/chat/chat_announcements_response';
import { inject } from '../src/di/injector';
import { ChatRepository } from '../src/repository/chat_repository';
import { useTestCrashReporter } from '../src/reports/testing';
import { Broadcast } from '../src/util/broadcast';
import { measurePairs, sizedRow } from './lib/paired';
import { report, type ResultRow } from './lib/report';
import { exitWhenDone } from './lib/exit';

(globalThis as { __DEV__?: boolean }).__DEV__ = false;

const SIZES = [50, 500];
const PAGE = 10;

/** The answer rows of `count` chats, each on its own ad, newest first. */
function chatRows(count: number): Record<string, unknown>[] {
  let n = 0;
  const seed = buildSeed(Date.now(), () => `t${++n}`);
  const published = seed.ads.filter((ad) => ad.status === 2);
  const now = Math.floor(Date.now() / 1000);
  return Array.from({ length: count }, (_, i) => {
    const like = published[i % published.length]!;
    const ad: Ad = { ...like, id: 1_000_000 + i, authorId: i % 3 === 0 ? DEMO_USER_ID : 7000 + i };
    const chat: Chat = {
      id: 2_000_000 + i,
      adId: ad.id,
      replierId: i % 3 === 0 ? 8000 + i : DEMO_USER_ID,
      abandonedBy: [],
      messages: [
        {
          id: 3_000_000 + i,
          authorId: 8000 + i,
          text: `hello ${i}`,
          postedAt: now - i * 60,
          unread: i % 2 === 0,
        },
      ],
    };
    return {
      unreadChats: i % 2 === 0 ? 1 : 0,
      personal: chatAdWire(ad, DEMO_USER_ID),
      lastChat: contactWire(chat, ad, DEMO_USER_ID, 'http://127.0.0.1:9'),
    };
  });
}

/** The answers' texts by window, made before the timing starts. */
function answers(rows: Record<string, unknown>[]): (offset: number, limit: number) => string {
  const texts = new Map<string, string>();
  return (offset, limit) => {
    const key = `${offset}:${limit}`;
    let text = texts.get(key);
    if (text === undefined) {
      text = JSON.stringify({ d: rows.slice(offset, offset + limit) });
      texts.set(key, text);
    }
    return text;
  };
}

function registerApi(answer: (offset: number, limit: number) => string): void {
  inject.reset();
  useTestCrashReporter();
  // Only the transport is left out: the answer's text is decoded as the client decodes a JSON answer.
  const api = {
    async getChatsAnnouncements(query: { offset: number; limit: number }) {
      const body = await decodeJson(answer(query.offset, query.limit));
      return new Success(NetworkDecoder.shared.decode(body, new ChatAnnouncementsResponse(), 'record'));
    },
  };
  inject.registerSingleton(Api, api as unknown as Api);
  inject.registerSingleton(ChatController, new ChatController());
  inject.registerSingleton(ChatRepository, new ChatRepository());
}

interface Tab {
  cubit: ChatAnnouncementCubit;
  newMessage: Broadcast<unknown>;
}

function openTab(): Tab {
  const newMessage = new Broadcast<unknown>();
  const quiet = { listen: () => ({ cancel: () => undefined }) };
  const cubit = new ChatAnnouncementCubit(
    // no conversation is open here, so a new message refreshes the list at once
    { newMessageStream: newMessage, conversationFirst: new ConversationFirst() } as unknown as CometCubit,
    { lifecycleStream: quiet } as unknown as LifeCycleCubit,
    { navigationStream: quiet } as unknown as NavigationCubit,
  );
  return { cubit, newMessage };
}

/** The next state with a new list of chats. */
function nextList(cubit: ChatAnnouncementCubit): Promise<ChatAnnouncementState> {
  const before = cubit.state.chatAnnouncements;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no list came')), 5000);
    const off = cubit.subscribe((state) => {
      if (state.chatAnnouncements === before) return;
      clearTimeout(timer);
      off();
      resolve(state);
    });
  });
}

/** A tab that has paged down to every one of `count` chats. */
async function pagedDown(count: number): Promise<Tab> {
  const tab = openTab();
  let state = await nextList(tab.cubit);
  while ((state.chatAnnouncements?.length ?? 0) < count) {
    const next = nextList(tab.cubit);
    tab.cubit.loadMoreAnnouncements();
    state = await next;
  }
  return tab;
}

async function main(): Promise<void> {
  const rows: ResultRow[] = [];
  const firsts = new Map<string, number>();
  for (const size of SIZES) {
    const all = chatRows(size);
    const answer = answers(all);
    registerApi(answer);
    const pages = Array.from({ length: size / PAGE }, (_, k) => answer(k * PAGE, PAGE));

    const shown = await pagedDown(size);
    const refresh = await measurePairs(
      async () => {
        const next = nextList(shown.cubit);
        shown.newMessage.add(undefined);
        if ((await next).chatAnnouncements?.length !== size) throw new Error('the refresh lost chats');
      },
      () => JSON.parse(answer(0, size)),
      { warmup: 20, runs: 200 },
    );
    await shown.cubit.close();

    const paging = await measurePairs(
      async () => {
        const tab = await pagedDown(size);
        await tab.cubit.close();
      },
      () => {
        let list: unknown[] = [];
        for (const text of pages) list = [...list, ...(JSON.parse(text) as { d: unknown[] }).d];
        return list;
      },
      { warmup: 5, runs: size <= 50 ? 100 : 30 },
    );

    for (const [kind, m] of [
      ['refresh', refresh],
      ['paged through', paging],
    ] as const) {
      rows.push(sizedRow(`chat list, ${size} chats, ${kind}`, m, firsts.get(kind), size));
      if (!firsts.has(kind)) firsts.set(kind, m.ratio);
    }
  }
  report('chat_list', rows);
}

exitWhenDone(main());
