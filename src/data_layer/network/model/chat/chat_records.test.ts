/*
 * Checks the chat records in both directions. Shared JSON samples are nested into each other,
 * decoded through `decodeRecord` and written back, so a passing round trip covers each level of
 * nesting. A table of bad inputs then checks that a wrong type at any of the tried depths fails
 * the decode, and request bodies are compared with the output of `toJson`.
 */
import type { ResponsePrototype } from '../../core/network_decoder';
import { decodeRecord } from '../../testing/decode_testing';
import { ChatAnnouncementsResponse } from './chat_announcements_response';
import { ChatContactsResponse } from './chat_contacts_response';
import { ChatCountersResponse } from './chat_counters_response';
import { ChatMessageNetwork } from './chat_message_network';
import { ChatMessagesResponse } from './chat_messages_response';
import { PostMessageRequest } from './post_message_request';
import { ReadMessageRequest } from './read_message_request';

const message = { id: 7, message: 'hi', type: 'text', my: true, unread: false, postedAt: 1_700_000_000 };
const info = { id: 41, text: 'Hello there', my: true, vip: false };
/**
 * Reuses `info` and `message`, and sets `stopReason` to null rather than leaving it out, because
 * the writer emits null for an unset value and the round trip compares exactly.
 */
const contact = {
  id: 3,
  unreadMessages: 2,
  personal: info,
  lastMessage: message,
  profile: { photoUrl: 'https://x/p.png' },
  stopReason: null,
};

/**
 * Throws on a failed decode, which gives the tests a typed record and shows the JSON that was
 * refused.
 */
function decoded<T>(prototype: ResponsePrototype<T>, json: unknown): T {
  const result = decodeRecord(prototype, json);
  if (!result.isSuccess()) throw new Error(`expected a record from ${JSON.stringify(json)}`);
  return result.value;
}

describe('chat answers', () => {
  test('chat list: nested ad and last chat', () => {
    const list = decoded(new ChatAnnouncementsResponse(), {
      d: [{ unreadChats: 1, personal: info, lastChat: contact }],
    });
    const first = list.d?.[0];
    // Three levels down, the message is still a record with its own `toJson`, not plain JSON.
    expect(first?.lastChat?.lastMessage?.toJson()).toEqual(message);
    expect(first?.toJson()).toEqual({ unreadChats: 1, personal: info, lastChat: contact });
  });

  // The two cases must stay distinct: [] means the server sent a list with nothing in it,
  // undefined that it sent none.
  test('chat list: empty "d" is an empty list, no "d" is no list', () => {
    expect(decoded(new ChatAnnouncementsResponse(), { d: [] }).d).toEqual([]);
    expect(decoded(new ChatAnnouncementsResponse(), {}).d).toBeUndefined();
  });

  test('messages page', () => {
    const page = decoded(new ChatMessagesResponse(), {
      messages: [message],
      maxMessageId: 7,
      maxReadMessageId: 6,
      abandonedBy: [12],
    });
    expect(page.toJson()).toEqual({
      messages: [message],
      maxMessageId: 7,
      maxReadMessageId: 6,
      abandonedBy: [12],
    });
    // An explicit null reads the same as a missing key.
    expect(decoded(new ChatMessagesResponse(), { messages: null }).messages).toBeUndefined();
  });

  test('message writer keeps the field order', () => {
    // Decoding {} sets nothing, yet all six keys are written, so the result shows the schema order
    // on its own.
    expect(Object.keys(ChatMessageNetwork.fromJson({}).toJson())).toEqual([
      'id',
      'message',
      'type',
      'my',
      'unread',
      'postedAt',
    ]);
  });

  // Each row breaks one value, some by spreading a valid sample and overriding a single key, so
  // the failure can only come from that value. The explicit type argument lets prototypes of
  // different answers share one table.
  test.each<[string, ResponsePrototype<unknown>, unknown]>([
    ['"abandonedBy" with a text element', new ChatMessagesResponse(), { abandonedBy: [12, '13'] }],
    ['"abandonedBy" as a number', new ChatMessagesResponse(), { abandonedBy: 12 }],
    [
      'a message with a text "postedAt"',
      new ChatMessagesResponse(),
      { messages: [{ ...message, postedAt: '2024' }] },
    ],
    ['a contact whose "profile" is text', new ChatContactsResponse(), { d: [{ ...contact, profile: 'x' }] }],
    [
      'a contact whose ad has a text "my"',
      new ChatContactsResponse(),
      { d: [{ ...contact, personal: { my: 'yes' } }] },
    ],
    ['counters as text', new ChatCountersResponse(), { unreadChatsCount: '3' }],
    ['"d" as an object', new ChatAnnouncementsResponse(), { d: {} }],
  ])('%s fails', (_, prototype, json) => {
    expect(decodeRecord(prototype, json).isFailure()).toBe(true);
  });

  test('counters', () => {
    // Only one counter is given; the other comes back as null, not 0.
    expect(decoded(new ChatCountersResponse(), { unreadChatsCount: 3 }).toJson()).toEqual({
      unreadAdsCount: null,
      unreadChatsCount: 3,
    });
  });
});

describe('chat requests', () => {
  // An empty `photos` list stays [] while an unset one becomes null, and a negative id passes
  // through unchanged.
  test.each([
    ['post message', new PostMessageRequest({ message: 'hi', photos: [] }), { message: 'hi', photos: [] }],
    ['post message, nothing set', new PostMessageRequest(), { message: null, photos: null }],
    [
      'read receipt for a page without messages',
      new ReadMessageRequest({ messageId: -1 }),
      { messageId: -1 },
    ],
  ])('%s', (_, request, json) => {
    expect(request.toJson()).toEqual(json);
  });
});
