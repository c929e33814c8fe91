import { ChatDb } from '@/data_layer/database/tables/chat_db';
import type { DataResult, EmptyDataResult } from '@/data_layer/network/core/data_result';
import { ChatController, type MessagesLoadTypeLike } from '@/data_layer/network/controllers/chat_controller';
import { inject } from '@/di/injector';
import type { ChatAnnouncement } from '@/model/chat/chat_announcement';
import type { ChatContact } from '@/model/chat/chat_contact';
import type { ChatCounters } from '@/model/chat/chat_counters';
import type { ChatMessages } from '@/model/chat/chat_messages';
import { RepositoryChannel } from './repository_channel';

/** The chat screens' page window: for messages the offset is the anchor message id. */
export interface ChatPaging {
  readonly limit: number;
  readonly offset: number;
}

/** A page of messages with the chat and the mode it was asked for, so two open chats keep theirs apart. */
export interface ChatMessagesResult {
  readonly chatId: number;
  readonly loadType: MessagesLoadTypeLike;
  readonly result: DataResult<ChatMessages>;
}

/** The chat screens' way to the server, and the list of chats the user has left. */
export class ChatRepository {
  readonly chatAnnouncementsStreamController = new RepositoryChannel<DataResult<ChatAnnouncement[]>>(
    'ChatRepository',
  );
  readonly contactsForAnnouncementStreamController = new RepositoryChannel<DataResult<ChatContact[]>>(
    'ChatRepository',
  );
  readonly messagesStreamController = new RepositoryChannel<DataResult<ChatMessages>>('ChatRepository');
  readonly chatMessagesStreamController = new RepositoryChannel<ChatMessagesResult>('ChatRepository');

  async getChatAnnouncements(paging: ChatPaging): Promise<void> {
    const result = await inject.get(ChatController).getChatsAnnouncements(paging.offset, paging.limit);
    this.chatAnnouncementsStreamController.add(result);
  }

  async getContactsForAnnouncement(announcementId: number, paging: ChatPaging): Promise<void> {
    const result = await inject
      .get(ChatController)
      .getContactsForAnnouncement(announcementId, paging.offset, paging.limit);
    this.contactsForAnnouncementStreamController.add(result);
  }

  async getMessagesForChat(
    chatId: number,
    paging: ChatPaging,
    loadType: MessagesLoadTypeLike,
  ): Promise<void> {
    const result = await inject
      .get(ChatController)
      .getMessagesForChat(chatId, paging.offset, paging.limit, loadType);
    this.messagesStreamController.add(result);
    this.chatMessagesStreamController.add({ chatId, loadType, result });
  }

  /** Answers the server's result, so the screen can keep an unsent message and offer to send it again. */
  postMessage(chatId: number, text: string): Promise<DataResult<EmptyDataResult>> {
    return inject.get(ChatController).postMessage(chatId, text);
  }

  readMessage(chatId: number, messageId: number): Promise<DataResult<EmptyDataResult>> {
    return inject.get(ChatController).readMessage(chatId, messageId);
  }

  /** The chat counts as left only once the server has accepted it; a failed call leaves it running. */
  async abandonChat(chatId: number): Promise<DataResult<EmptyDataResult>> {
    const result = await inject.get(ChatController).abandonChat(chatId);
    if (result.isSuccess()) await inject.get(ChatDb).setIgnored(chatId);
    return result;
  }

  async isContactInIgnore(chatId: number): Promise<boolean> {
    try {
      return (await inject.get(ChatDb).getIgnored()).includes(chatId);
    } catch {
      return false;
    }
  }

  getChatCounters(): Promise<DataResult<ChatCounters>> {
    return inject.get(ChatController).getChatCounters();
  }
}
