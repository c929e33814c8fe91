/** The unread counters of the menu badge. */
export class ChatCounters {
  /** Chats with unread messages. */
  readonly unreadChatsCount?: number;

  constructor(init: { unreadChatsCount?: number } = {}) {
    this.unreadChatsCount = init.unreadChatsCount;
  }
}
