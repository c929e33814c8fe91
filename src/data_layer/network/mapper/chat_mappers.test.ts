/*
 * Checks the chat mappers from raw JSON to domain records. For three of them the input first goes
 * through the response classes' `fromJson`, so a mismatch between a wire key and a mapper shows up
 * here too; the counters test builds its response directly. `toEqual` ignores undefined properties
 * and classes, which is why some tests add separate checks for instances and for absent values.
 */
import { ChatAnnouncementsResponse } from '@/data_layer/network/model/chat/chat_announcements_response';
import { ChatContactsResponse } from '@/data_layer/network/model/chat/chat_contacts_response';
import { ChatCountersResponse } from '@/data_layer/network/model/chat/chat_counters_response';
import { ChatMessagesResponse } from '@/data_layer/network/model/chat/chat_messages_response';
import { BlockReason } from '@/model/chat/block_reason';
import { ChatAnnouncement } from '@/model/chat/chat_announcement';
import { ChatAnnouncementInfo } from '@/model/chat/chat_announcement_info';
import { ChatContact } from '@/model/chat/chat_contact';
import { ChatCounters } from '@/model/chat/chat_counters';
import { ChatMessage } from '@/model/chat/chat_message';
import { ChatMessageType } from '@/model/chat/chat_message_type';
import { ChatProfile } from '@/model/chat/chat_profile';

import { FromNetwork as ChatAnnouncementsFromNetwork } from './chat_announcements_mapper';
import { FromNetwork as ChatContactsFromNetwork } from './chat_contacts_mapper';
import { ChatCountersFromNetwork } from './chat_counters_mapper';
import { MessagesFromNetwork } from './chat_messages_mapper';

/**
 * Shared by the ad, contact and message tests. `type` and `unread` are there to show that they do
 * not reach the domain record.
 */
const message = { id: 4, message: 'Hello', type: 'text', my: true, unread: false, postedAt: 1_700_000_000 };
/**
 * What `message` must become in each of the three mappers: `message` turns into `text`, and the
 * wire type "text" gives way to `ChatMessageType.message`.
 */
const mappedMessage = new ChatMessage({
  id: 4,
  text: 'Hello',
  my: true,
  postedAt: 1_700_000_000,
  type: ChatMessageType.message,
});

describe('chat_announcements_mapper', () => {
  const mapper = new ChatAnnouncementsFromNetwork();
  // Wraps the items in the "d" envelope and unwraps them again, so the mapper gets decoded records
  // rather than plain literals.
  const list = (d: unknown[]) => new ChatAnnouncementsResponse().fromJson({ d }).d;

  // The last two rows compare with records built from few or no arguments, so they also rely on
  // the constructor of `ChatAnnouncement` supplying the same empty nested records as the mapper.
  test.each([
    [
      'a full item',
      {
        unreadChats: 2,
        personal: { id: 10, text: 'My ad', my: true, vip: false },
        lastChat: { id: 77, lastMessage: message },
      },
      new ChatAnnouncement({
        unreadChats: 2,
        announcement: new ChatAnnouncementInfo({ id: 10, text: 'My ad', my: true, vip: false }),
        lastMessage: mappedMessage,
        lastChatId: 77,
      }),
    ],
    ['no personal and no last chat', {}, new ChatAnnouncement()],
    ['a last chat without a message', { lastChat: { id: 3 } }, new ChatAnnouncement({ lastChatId: 3 })],
  ])('%s', (_, item, expected) => {
    // The fallback list leaves `mapped` undefined when the mapper answers none, so the comparison
    // below fails instead of the destructuring throwing.
    const [mapped] = mapper.call(list([item])) ?? [];
    expect(mapped).toEqual(expected);
    // `toEqual` would accept a plain object with the same values, so the class is checked on its
    // own.
    expect(mapped?.announcement).toBeInstanceOf(ChatAnnouncementInfo);
    expect(mapped?.lastMessage.type).toBe(ChatMessageType.message);
    expect(mapped?.lastMessage.data).toBeUndefined();
  });

  test('keeps the order; an answer without "d" answers none', () => {
    // Two items with the counts 1 and 2 must come out as 1, 2; sorting or reversing would break
    // this.
    expect(mapper.call(list([{ unreadChats: 1 }, { unreadChats: 2 }]))?.map((c) => c.unreadChats)).toEqual([
      1, 2,
    ]);
    // The missing "d" must stay undefined and not become an empty list.
    expect(mapper.call(new ChatAnnouncementsResponse().fromJson({}).d)).toBeUndefined();
  });
});

describe('chat_contacts_mapper', () => {
  const mapper = new ChatContactsFromNetwork();
  const contacts = (d: unknown[]) => new ChatContactsResponse().fromJson({ d }).d;

  // The stop reason is matched exactly: "abandonment" and "archived" find their reason, while
  // "Deleted" with a capital and the unknown "banned" give the same contact as no reason at all.
  // The `personal` object of the first row is dropped by the mapper.
  test.each([
    [
      'a running chat',
      {
        id: 1,
        unreadMessages: 3,
        personal: { id: 10 },
        lastMessage: message,
        profile: { photoUrl: 'https://p/1' },
      },
      new ChatContact({
        id: 1,
        unreadMessages: 3,
        lastMessage: mappedMessage,
        profile: new ChatProfile({ photoUrl: 'https://p/1' }),
      }),
    ],
    [
      'an abandoned chat',
      { id: 2, stopReason: 'abandonment' },
      new ChatContact({ id: 2, stopReason: BlockReason.abandonment }),
    ],
    ['an archived chat', { stopReason: 'archived' }, new ChatContact({ stopReason: BlockReason.archived })],
    ['a reason in another case', { stopReason: 'Deleted' }, new ChatContact()],
    ['an unknown reason', { stopReason: 'banned' }, new ChatContact()],
  ])('%s', (_, contact, expected) => {
    const [mapped] = mapper.call(contacts([contact])) ?? [];
    expect(mapped).toEqual(expected);
    // Four of the rows send no profile, yet the record must exist in each.
    expect(mapped?.profile).toBeInstanceOf(ChatProfile);
  });
});

describe('chat_messages_mapper', () => {
  const mapper = new MessagesFromNetwork();
  // Takes the whole JSON object, because the messages mapper needs the ids beside the list and not
  // just a list.
  const page = (json: Record<string, unknown>) => new ChatMessagesResponse().fromJson(json);

  test('maps the messages in order with the highest id and who left', () => {
    const mapped = mapper.call(
      page({
        messages: [message, { id: 5, message: 'Bye' }],
        maxMessageId: 5,
        maxReadMessageId: 4,
        abandonedBy: [42],
      }),
    );
    // The second message has no `my` and no `postedAt`, and the mapper must leave them absent
    // rather than fill in false or 0.
    expect(mapped?.messages).toEqual([mappedMessage, new ChatMessage({ id: 5, text: 'Bye' })]);
    // `toEqual` treats undefined as missing, and the expected records take their type from the
    // constructor, so both properties are checked directly.
    expect(mapped?.messages?.every((m) => m.type === ChatMessageType.message && m.data === undefined)).toBe(
      true,
    );
    expect(mapped?.maxMessageId).toBe(5);
    expect(mapped?.abandonedBy).toEqual([42]);
  });

  test('a page without "messages" keeps the list absent; no answer gives none', () => {
    // Three cases are kept apart: a page without the list gives a record with `messages`
    // undefined, an empty list stays empty, and no answer gives no record.
    const mapped = mapper.call(page({ maxMessageId: 1 }));
    expect(mapped).toBeDefined();
    expect(mapped?.messages).toBeUndefined();
    expect(mapper.call(page({ messages: [] }))?.messages).toEqual([]);
    expect(mapper.call(undefined)).toBeUndefined();
  });
});

describe('chat_counters_mapper', () => {
  // `unreadAdsCount` 2 must not be carried over; as an extra defined property it would make the
  // first row fail.
  test.each([
    [
      'counts',
      new ChatCountersResponse({ unreadAdsCount: 2, unreadChatsCount: 5 }),
      new ChatCounters({ unreadChatsCount: 5 }),
    ],
    ['an empty answer', new ChatCountersResponse(), new ChatCounters()],
    ['no answer', undefined, undefined],
  ])('%s', (_, input, expected) => {
    expect(new ChatCountersFromNetwork().call(input)).toEqual(expected);
  });
});
