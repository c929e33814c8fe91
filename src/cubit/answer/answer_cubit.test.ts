/*
 * Runs the answer cubit against a faked network and checks its emitted states, sent requests,
 * analytics and stored address. Most tests go through `open`, which builds the cubit, waits for
 * its ad and then empties the shared `states` list, so that assertions see only what the tested
 * call emitted. Server failures are planted with `fault` before the call that should meet them.
 * Started chats are pushed by hand through `chats`, the stream handed to the cubit's constructor.
 */
import { AnalyticsManager } from '@/analytics/analytics_manager';
import { RecordingAnalytics } from '@/analytics/testing';
import { ScreenStatus } from '@/cubit/base';
import { cubitRig, until } from '@/cubit/cubit_harness';
import { inject } from '@/di/injector';
import { AnnouncementActionsRepository } from '@/repository/announcement_actions_repository';
import { acceptedSearchSettings, drain } from '@/repository/repository_harness';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';
import { Broadcast } from '@/util/broadcast';

import { AnswerCubit } from './answer_cubit';
import { AnswerAction, type AnswerState } from './answer_state';

/**
 * The cubit waits for a chat after a reply only if the loaded ad has chat enabled, so the chat
 * tests need one ad of each kind.
 */
const CHAT_AD = 1;
const PLAIN_AD = 7;
const REPLY = '/announce/reply';
const EMAIL = 'reader@mail.example';

const rig = cubitRig<AnswerCubit>();
let analytics: RecordingAnalytics;
let chats: Broadcast<{ chatId: number | null }>;
let states: AnswerState[];

// The list and the stream are renewed for each test because `open` hooks every cubit it builds to
// both of them.
beforeEach(() => {
  analytics = new RecordingAnalytics();
  inject.registerSingleton(AnalyticsManager, new AnalyticsManager([analytics]));
  chats = new Broadcast();
  states = [];
});

/** An answer screen's holder once its ad has come from the server. */
async function open(id: number): Promise<AnswerCubit> {
  const cubit = new AnswerCubit({ chatStartedStream: chats }, id);
  rig.cubit = cubit;
  cubit.subscribe((s) => states.push(s));
  await until(cubit, (s) => s.announcement?.id === id && s.status === ScreenStatus.success);
  // the server copy follows the (missing) cached one
  await drain();
  // Drops the init and loading states recorded so far. A test can then compare the whole list, for
  // example two entries for a successful reply.
  states.length = 0;
  return cubit;
}

/**
 * The values sent with the tracked answer errors, in order. Other events, such as the one from
 * `setAnswered`, are filtered out.
 */
const errors = () =>
  analytics.events.filter((e) => e.name === 'AnalyticsErrorId.answerError').map((e) => e.parameters?.value);
const replies = () => rig.h.net.control.requests({ path: REPLY });

describe('AnswerCubit opening', () => {
  it('offers the address used last time, then shows the ad', async () => {
    // Must be stored before the cubit is built, because the constructor starts reading the address
    // at once.
    await inject.get(SharedPreferencesSettings).setLastEmail(EMAIL);
    const cubit = new AnswerCubit({ chatStartedStream: chats }, PLAIN_AD);
    rig.cubit = cubit;
    // The init state carries the address while the ad is still being fetched, so its status is
    // still loading.
    const init = await until(cubit, (s) => s.action === AnswerAction.init);
    expect([init.lastEmail, init.status]).toEqual([EMAIL, ScreenStatus.loading]);
    const shown = await until(cubit, (s) => s.announcement !== undefined);
    expect([shown.status, shown.announcement?.id, shown.action]).toEqual([
      ScreenStatus.success,
      PLAIN_AD,
      AnswerAction.idle,
    ]);
  });

  // A failed result has no ad id to compare, so the cubit's listener lets it through: loading ends
  // with success as the status and the ad still undefined.
  it('ends loading without an ad when the ad cannot be loaded', async () => {
    await rig.h.net.control.fault({ path: `/announcement/${PLAIN_AD}`, status: 500, body: {} });
    const cubit = new AnswerCubit({ chatStartedStream: chats }, PLAIN_AD);
    rig.cubit = cubit;
    const state = await until(cubit, (s) => s.status === ScreenStatus.success);
    expect(state.announcement).toBeUndefined();
  });
});

describe('AnswerCubit.replyAnnouncement checks', () => {
  // The first row leaves both fields empty and expects the text error alone: the text is checked
  // first and the first refusal returns. A malformed address is tracked under the same value as a
  // missing one.
  it.each([
    ['empty text and address', '', '', AnswerAction.answerErrorText, 'empty_text'],
    ['an empty address', 'Hello there', '', AnswerAction.answerErrorEmail, 'empty_email'],
    ['a malformed address', 'Hello there', 'reader@mail', AnswerAction.answerErrorEmail, 'empty_email'],
  ])('refuses %s without sending, the form kept', async (_name, text, email, action, value) => {
    const answer = await open(PLAIN_AD);
    await answer.replyAnnouncement(PLAIN_AD, text, email);
    // Exactly one state is expected, so no loading state may come before a refusal. With
    // `shouldRebuild` false it carries only the action.
    expect(states.map((s) => [s.action, s.shouldRebuild])).toEqual([[action, false]]);
    expect(errors()).toEqual([value]);
    expect(await replies()).toEqual([]);
  });

  // Pins down how lenient the address check is: trailing words after a matching beginning do not
  // stop the reply from being sent.
  it('takes an address whose beginning matches, whatever follows', async () => {
    const answer = await open(PLAIN_AD);
    await answer.replyAnnouncement(PLAIN_AD, 'Hello there', 'reader@mail.example and more');
    expect(states.at(-1)?.action).not.toBe(AnswerAction.answerErrorEmail);
    expect(await replies()).toHaveLength(1);
  });

  it('refuses to answer an own ad before anything is sent, without analytics', async () => {
    const own = await inject
      .get(AnnouncementActionsRepository)
      .addAnnouncement(acceptedSearchSettings(), 'My own ad, hello there');
    // Lets the work started by adding the ad settle before its id is used.
    await drain();
    const id = own.valueOrUndefined()!.id!;
    // The cubit is opened on another ad on purpose: the ownership check goes by the id passed to
    // `replyAnnouncement`, not by the one the cubit was built with.
    const answer = await open(PLAIN_AD);
    await answer.replyAnnouncement(id, 'Hello there', EMAIL);
    expect(states.map((s) => [s.action, s.shouldRebuild])).toEqual([
      [AnswerAction.answerErrorOwnAnnouncement, false],
    ]);
    expect(errors()).toEqual([]);
    expect(await replies()).toEqual([]);
  });
});

describe('AnswerCubit.replyAnnouncement sending', () => {
  it('sends, then stores the address and reports success', async () => {
    const answer = await open(PLAIN_AD);
    await answer.replyAnnouncement(PLAIN_AD, 'Hello there', EMAIL);
    // The order matters as well as the content: loading is shown before the request, and success
    // comes only after the address has been stored.
    expect(states.map((s) => [s.status, s.action])).toEqual([
      [ScreenStatus.loading, AnswerAction.load],
      [ScreenStatus.success, AnswerAction.answerSuccess],
    ]);
    expect((await replies())[0]?.body).toMatchObject({ adId: PLAIN_AD, text: 'Hello there', email: EMAIL });
    expect(await inject.get(SharedPreferencesSettings).getLastEmail()).toBe(EMAIL);
  });

  // A plain server failure and a refusal with its own code end alike, since the cubit singles out
  // only the invalid-input code.
  it.each([
    ['a server error', { status: 500, body: {} }, AnswerAction.answerError, ['unknown']],
    ['a refused ad', { code: 'announcement_was_deleted' }, AnswerAction.answerError, ['unknown']],
  ])('reports %s as answerError and keeps the old address', async (_name, fault, action, analyticsValues) => {
    await inject.get(SharedPreferencesSettings).setLastEmail('old@mail.example');
    const answer = await open(PLAIN_AD);
    await rig.h.net.control.fault({ path: REPLY, ...fault });
    await answer.replyAnnouncement(PLAIN_AD, 'Hello there', EMAIL);
    expect(states.map((s) => s.action)).toEqual([AnswerAction.load, action]);
    expect(states.at(-1)?.status).toBe(ScreenStatus.success);
    expect(errors()).toEqual(analyticsValues);
    // The new address is stored only after an accepted reply, so the one from before the attempt
    // must still be there.
    expect(await inject.get(SharedPreferencesSettings).getLastEmail()).toBe('old@mail.example');
  });

  // Two line breaks have length 2, so the cubit's empty-text check lets them pass and the refusal
  // comes from the server side. No action is named for the closing state, so `copyWith` makes it
  // idle.
  it('sends a text of line breaks only; an invalid-input refusal only ends the loader', async () => {
    const answer = await open(PLAIN_AD);
    await answer.replyAnnouncement(PLAIN_AD, '\n\n', EMAIL);
    expect((await replies())[0]?.body).toMatchObject({ text: '\n\n' });
    expect(states.map((s) => [s.status, s.action])).toEqual([
      [ScreenStatus.loading, AnswerAction.load],
      [ScreenStatus.success, AnswerAction.idle],
    ]);
    // The invalid-input branch returns before the tracking call, unlike the other failures.
    expect(errors()).toEqual([]);
  });

  it('records the answered mark and asks for a fresh copy of the ad', async () => {
    const answer = await open(PLAIN_AD);
    await answer.replyAnnouncement(PLAIN_AD, 'Hello there', EMAIL);
    // Forgets the fetch made by opening the screen, so the single request counted below is the one
    // `setAnswered` causes.
    await rig.h.net.control.clearRequests();
    await answer.setAnswered();
    // Marking the same ad again gives false, which shows that `setAnswered` had already written
    // the mark.
    expect(await inject.get(AnnouncementActionsRepository).setAnnouncementAnswered(PLAIN_AD)).toBe(false);
    // The accepted reply left the action at answerSuccess, so an idle state with an ad comes from
    // the fresh copy arriving.
    await until(answer, (s) => s.action === AnswerAction.idle && s.announcement !== undefined);
    expect(await rig.h.net.control.requests({ path: `/announcement/${PLAIN_AD}` })).toHaveLength(1);
    expect(analytics.events.map((e) => e.name)).toContain('answer_success');
  });
});

describe('AnswerCubit and started chats', () => {
  // Waits 10 ms of real time so that chats added to the stream can reach the cubit before the
  // states are read.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 10));

  it('opens only the chat that its own reply started', async () => {
    const answer = await open(CHAT_AD);
    // No reply has been sent yet, so the cubit is not waiting and chat 900 must leave no state at
    // all.
    chats.add({ chatId: 900 });
    await tick();
    expect(states.map((s) => s.action)).toEqual([]);

    await answer.replyAnnouncement(CHAT_AD, 'Hello there', EMAIL);
    // Chat 901 is the first after the reply and ends the waiting, so 902 is ignored although it
    // follows directly.
    chats.add({ chatId: 901 });
    chats.add({ chatId: 902 });
    await tick();
    expect(states.filter((s) => s.action === AnswerAction.openChat).map((s) => s.currentChatId)).toEqual([
      901,
    ]);
  });

  it('takes no chat after a failed reply or for an ad without chat', async () => {
    const withChat = await open(CHAT_AD);
    await rig.h.net.control.fault({ path: REPLY, status: 500, body: {} });
    await withChat.replyAnnouncement(CHAT_AD, 'Hello there', EMAIL);
    chats.add({ chatId: 903 });
    await tick();
    await withChat.close();

    const plain = await open(PLAIN_AD);
    // This ad has no chat, so even an accepted reply leaves the cubit not waiting, and chat 904
    // opens nothing.
    await plain.replyAnnouncement(PLAIN_AD, 'Hello there', EMAIL);
    chats.add({ chatId: 904 });
    await tick();
    expect(states.filter((s) => s.action === AnswerAction.openChat)).toEqual([]);
  });
});
