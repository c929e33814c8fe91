/*
 * Holds the data of one chat, filling in a last message and a profile when the input lacks them,
 * so readers reach into both without a null check.
 */
import type { BlockReason } from '@/model/chat/block_reason';
import { ChatMessage } from '@/model/chat/chat_message';
import { ChatProfile } from '@/model/chat/chat_profile';

/** One chat of an ad. */
export class ChatContact {
  readonly id?: number;
  readonly unreadMessages?: number;
  readonly lastMessage: ChatMessage;
  readonly profile: ChatProfile;
  /** None while the chat runs. */
  readonly stopReason?: BlockReason;

  constructor(
    init: {
      id?: number;
      unreadMessages?: number;
      lastMessage?: ChatMessage;
      profile?: ChatProfile;
      stopReason?: BlockReason;
    } = {},
  ) {
    this.id = init.id;
    this.unreadMessages = init.unreadMessages;
    // The default has type `message` and no id, text or time.
    this.lastMessage = init.lastMessage ?? new ChatMessage();
    this.profile = init.profile ?? new ChatProfile();
    this.stopReason = init.stopReason;
  }
}
