import { Api } from '@/data_layer/network/api';
import { inject } from '@/di/injector';
import type { ChatAnnouncement } from '@/model/chat/chat_announcement';
import type { ChatContact } from '@/model/chat/chat_contact';
import type { ChatCounters } from '@/model/chat/chat_counters';
import type { ChatMessages } from '@/model/chat/chat_messages';

import type { DataResult, EmptyDataResult } from '../core/data_result';
import { FromNetwork as ChatAnnouncementsFromNetwork } from '../mapper/chat_announcements_mapper';
import { FromNetwork as ChatContactsFromNetwork } from '../mapper/chat_contacts_mapper';
import { ChatCountersFromNetwork } from '../mapper/chat_counters_mapper';
import { MessagesFromNetwork } from '../mapper/chat_messages_mapper';
import { PostMessageRequest } from '../model/chat/post_message_request';
import { ReadMessageRequest } from '../model/chat/read_message_request';

import { BaseController } from './base_controller';

/** The "mode" of a message page, by the position of the chat screens' load type. */
const MESSAGE_MODES = ['from_beginning', 'starting_with_id', 'ending_before_id'] as const;

/**
 * How a page of messages is anchored: the chat screens' `MessagesLoadType`, whose members are
 * `fromBeginning`, `startingWithId` and `endingBeforeId` at positions 0, 1 and 2.
 */
export interface MessagesLoadTypeLike {
  readonly index: number;
}

export function messagesMode(loadType: MessagesLoadTypeLike): (typeof MESSAGE_MODES)[number] {
  const mode = MESSAGE_MODES[loadType.index];
  if (mode === undefined) throw new RangeError(`No message mode at position ${loadType.index}`);
  return mode;
}

/** Chats per ad, contacts, message pages, sending, reading, leaving and the unread counters. */
export class ChatController extends BaseController {
  async getChatsAnnouncements(offset: number, limit: number): Promise<DataResult<ChatAnnouncement[]>> {
    const answer = await inject.get(Api).getChatsAnnouncements({ limit, offset });
    // No list in the answer is an empty failure; an empty list is a success without chats.
    return answer.flatMap((response) => response.d).mapWith(new ChatAnnouncementsFromNetwork());
  }

  async getContactsForAnnouncement(
    announcementId: number,
    offset: number,
    limit: number,
  ): Promise<DataResult<ChatContact[]>> {
    const answer = await inject.get(Api).getContactsForAnnouncement({ limit, offset }, announcementId);
    return answer.flatMap((response) => response.d).mapWith(new ChatContactsFromNetwork());
  }

  async getMessagesForChat(
    chatId: number,
    messageId: number,
    limit: number,
    loadType: MessagesLoadTypeLike,
  ): Promise<DataResult<ChatMessages>> {
    const query = { limit, mode: messagesMode(loadType), id: messageId };
    const answer = await inject.get(Api).getMessagesForChat(query, chatId);
    return answer.mapWith(new MessagesFromNetwork());
  }

  async postMessage(chatId: number, text: string): Promise<DataResult<EmptyDataResult>> {
    const request = new PostMessageRequest({ message: text, photos: [] });
    return (await inject.get(Api).postMessage(chatId, request)).raw;
  }

  async readMessage(chatId: number, messageId: number): Promise<DataResult<EmptyDataResult>> {
    return (await inject.get(Api).readMessage(chatId, new ReadMessageRequest({ messageId }))).raw;
  }

  async abandonChat(chatId: number): Promise<DataResult<EmptyDataResult>> {
    return (await inject.get(Api).abandonChat(chatId)).raw;
  }

  async getChatCounters(): Promise<DataResult<ChatCounters>> {
    return (await inject.get(Api).getChatCounters()).mapWith(new ChatCountersFromNetwork());
  }
}
