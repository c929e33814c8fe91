import { EmptyDataResult } from '../core/data_result';
import { ErrorCode } from '../error/error_codes';

import { ChatController, messagesMode } from './chat_controller';
import { expectFailure, startControllerHarness, type ControllerHarness } from './controller_test_harness';

// Positions of the chat screens' load type.
const fromBeginning = { index: 0 };
/**
 * The server sees a name, not the number: index 1 picks the second entry of the mode list,
 * "starting_with_id".
 */
const startingWithId = { index: 1 };
const endingBeforeId = { index: 2 };

let h: ControllerHarness;
/**
 * Can be created before the harness starts, because the controller looks up the Api inside each
 * call and not in its constructor.
 */
const controller = new ChatController();

beforeAll(async () => {
  h = await startControllerHarness();
});

afterAll(async () => {
  await h.close();
});

beforeEach(async () => {
  await h.control.reset();
  // The chat calls need the session bound to the demo user.
  expect((await h.api.registerAnonUser()).isSuccess()).toBe(true);
});

describe('chat lists', () => {
  it('asks for the chat ads with limit and offset and maps them', async () => {
    // The controller takes offset before limit, so (0, 20) must arrive as offset 0 and limit 20.
    // Swapped arguments would show in the query.
    const result = await controller.getChatsAnnouncements(0, 20);
    expect((await h.seen('/achat/chats/alist'))[0]?.query).toMatchObject({ limit: '20', offset: '0' });
    const ids = result.valueOrUndefined()?.map((chat) => chat.announcement?.id);
    expect(ids).toEqual(expect.arrayContaining([101, 102]));
  });

  it('asks for the contacts of one ad', async () => {
    const result = await controller.getContactsForAnnouncement(101, 0, 10);
    expect((await h.seen('/achat/101/chats'))[0]?.query).toMatchObject({ limit: '10', offset: '0' });
    // Sorted because the order of the contacts is not under test. The default sort compares as
    // text, which is fine for ids of equal length.
    expect(
      result
        .valueOrUndefined()
        ?.map((contact) => contact.id)
        .sort(),
    ).toEqual([201, 202]);
  });

  it.each([
    ['chat ads', '/achat/chats/alist', () => controller.getChatsAnnouncements(0, 20)],
    ['contacts', '/achat/101/chats', () => controller.getContactsForAnnouncement(101, 0, 20)],
  ])('%s: no list is an empty failure, an empty list a success without rows', async (_name, path, call) => {
    // The faults are armed one at a time, each just before the call that should meet it. A body
    // without "d" gives a failure with no code, while an empty "d" counts as a real answer.
    await h.control.fault({ path, status: 200, body: {} });
    expectFailure(await call(), undefined);
    await h.control.fault({ path, status: 200, body: { d: [] } });
    expect((await call()).valueOrUndefined()).toEqual([]);
  });

  it('passes on the code of a refused list', async () => {
    await h.control.fault({ path: '/achat/chats/alist', code: 'user_already_complained' });
    expectFailure(await controller.getChatsAnnouncements(0, 20), ErrorCode.userAlreadyComplained);
  });
});

describe('getMessagesForChat', () => {
  it.each([
    [fromBeginning, 'from_beginning'],
    [startingWithId, 'starting_with_id'],
    [endingBeforeId, 'ending_before_id'],
  ])('sends load type %p as mode %s, with the id in every mode', async (loadType, mode) => {
    expect(messagesMode(loadType)).toBe(mode);
    const result = await controller.getMessagesForChat(201, 0, 15, loadType);
    // The id 0 must be sent as "0" and not dropped as a missing value, even when reading from the
    // beginning.
    expect((await h.seen('/achat/201/messages'))[0]?.query).toMatchObject({ limit: '15', mode, id: '0' });
    expect(result.isSuccess()).toBe(true);
  });

  it('maps a page newest first with its newest message id', async () => {
    const chat = h.server.state.chats.find((c) => c.id === 201);
    // The limit of 50 has to cover the whole chat, since the page length is compared with the full
    // number of messages on the server.
    const result = await controller.getMessagesForChat(201, 0, 50, fromBeginning);
    const page = result.valueOrUndefined();
    // Math.max of nothing is -Infinity, so this test needs a chat that holds messages.
    const newest = Math.max(...(chat?.messages.map((m) => m.id) ?? []));
    expect(page?.maxMessageId).toBe(newest);
    expect(page?.messages?.[0]?.id).toBe(newest);
    expect(page?.messages?.length).toBe(chat?.messages.length);
  });

  it('refuses a position that is no load type', () => {
    // Wrapped in a function because messagesMode throws at once and does not return a failure.
    // Position 3 is one past the last mode.
    expect(() => messagesMode({ index: 3 })).toThrow(RangeError);
  });
});

describe('sending, reading, leaving', () => {
  it('posts the text as given with an empty photo list', async () => {
    // The outer spaces and the @ must survive, since the controller neither trims nor rewrites the
    // text.
    const text = '  Hi @you, see you at 8?  ';
    const result = await controller.postMessage(201, text);
    expect((await h.seen('/achat/201/postMessage'))[0]?.body).toEqual({ message: text, photos: [] });
    expect(result.valueOrUndefined()).toBeInstanceOf(EmptyDataResult);
  });

  it('marks messages read up to an id', async () => {
    const result = await controller.readMessage(201, 9);
    expect((await h.seen('/achat/201/read'))[0]?.body).toEqual({ messageId: 9 });
    expect(result.isSuccess()).toBe(true);
  });

  it('leaves a chat', async () => {
    const result = await controller.abandonChat(202);
    expect((await h.seen('/achat/202/abandon')).length).toBe(1);
    expect(result.valueOrUndefined()).toBeInstanceOf(EmptyDataResult);
    // Read from the server's own state: the chat must really have been left there, not just
    // answered with a success.
    expect(h.server.state.chats.find((c) => c.id === 202)?.stopReason).toBe('abandonment');
  });

  it.each([
    ['post', '/achat/201/postMessage', () => controller.postMessage(201, 'hello')],
    ['read', '/achat/201/read', () => controller.readMessage(201, 1)],
    ['abandon', '/achat/201/abandon', () => controller.abandonChat(201)],
  ])('%s passes on the code of a failure', async (_name, path, call) => {
    // The rows hold functions, not results, so that each request goes out after its fault is
    // armed.
    await h.control.fault({ path, code: 'user_already_complained' });
    expectFailure(await call(), ErrorCode.userAlreadyComplained);
  });
});

describe('getChatCounters', () => {
  it('maps the unread counters', async () => {
    // Fixed numbers make the expected 5 independent of the unread messages in the demo chats.
    await h.control.fault({
      path: '/achat/chats/info',
      status: 200,
      body: { unreadAdsCount: 2, unreadChatsCount: 5 },
    });
    const result = await controller.getChatCounters();
    expect(result.valueOrUndefined()).toMatchObject({ unreadChatsCount: 5 });
  });
});
