/*
 * Turns the server's chat list into domain records, one for one and in the same order. `call`
 * copies the plain values and hands each nested object to a helper, which answers a record even
 * when the object is absent. The result can therefore be undefined only as a whole list, while its
 * nested records can be read without a check.
 */
import type { ChatAnnouncementInfoNetwork } from '@/data_layer/network/model/chat/chat_announcement_info_network';
import type { ChatAnnouncementNetwork } from '@/data_layer/network/model/chat/chat_announcement_network';
import type { ChatContactNetwork } from '@/data_layer/network/model/chat/chat_contact_network';
import { ChatAnnouncement } from '@/model/chat/chat_announcement';
import { ChatAnnouncementInfo } from '@/model/chat/chat_announcement_info';
import { ChatMessage } from '@/model/chat/chat_message';
import { ChatMessageType } from '@/model/chat/chat_message_type';
import type { Mapper } from '@/model/mappers/mapper';

/** The chat list; a missing nested object becomes an empty record, never a failure. */
export class FromNetwork implements Mapper<ChatAnnouncementNetwork[], ChatAnnouncement[]> {
  /**
   * Null and undefined both come out as undefined, while an empty list stays an empty list.
   */
  call(input: readonly ChatAnnouncementNetwork[] | null | undefined): ChatAnnouncement[] | undefined {
    return input?.map(
      (item) =>
        new ChatAnnouncement({
          unreadChats: item.unreadChats,
          announcement: getChatAnnouncementInfo(item.personal),
          lastMessage: getLastMessage(item.lastChat),
          lastChatId: item.lastChat?.id,
        }),
    );
  }
}

function getChatAnnouncementInfo(personal: ChatAnnouncementInfoNetwork | undefined): ChatAnnouncementInfo {
  return new ChatAnnouncementInfo({
    id: personal?.id,
    text: personal?.text,
    my: personal?.my,
    vip: personal?.vip,
  });
}

/**
 * The type is set even when there is no message, so an absent `id`, not the type, tells an empty
 * last message.
 */
function getLastMessage(lastChat: ChatContactNetwork | undefined): ChatMessage {
  const message = lastChat?.lastMessage;
  return new ChatMessage({
    id: message?.id,
    text: message?.message,
    my: message?.my,
    postedAt: message?.postedAt,
    type: ChatMessageType.message,
  });
}
