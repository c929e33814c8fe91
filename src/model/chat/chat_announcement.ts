import { ChatAnnouncementInfo } from '@/model/chat/chat_announcement_info';
import { ChatMessage } from '@/model/chat/chat_message';

/** An ad the user has chats about: an item of the chat list. */
export class ChatAnnouncement {
  /** Chats of this ad with unread messages. */
  readonly unreadChats?: number;
  readonly announcement: ChatAnnouncementInfo;
  /** The last message of the ad's last chat. */
  readonly lastMessage: ChatMessage;
  readonly lastChatId?: number;

  constructor(
    init: {
      unreadChats?: number;
      announcement?: ChatAnnouncementInfo;
      lastMessage?: ChatMessage;
      lastChatId?: number;
    } = {},
  ) {
    this.unreadChats = init.unreadChats;
    this.announcement = init.announcement ?? new ChatAnnouncementInfo();
    this.lastMessage = init.lastMessage ?? new ChatMessage();
    this.lastChatId = init.lastChatId;
  }
}
