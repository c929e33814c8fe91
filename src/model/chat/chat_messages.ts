import type { ChatMessage } from '@/model/chat/chat_message';

/** One page of a conversation. */
export class ChatMessages {
  /** In the order of the answer. */
  readonly messages?: ChatMessage[];
  /** The highest message id of the chat. */
  readonly maxMessageId?: number;
  /** Ids of those who have left; not empty once the chat has been left. */
  readonly abandonedBy?: number[];

  constructor(init: { messages?: ChatMessage[]; maxMessageId?: number; abandonedBy?: number[] } = {}) {
    this.messages = init.messages;
    this.maxMessageId = init.maxMessageId;
    this.abandonedBy = init.abandonedBy;
  }
}
