/*
 * Maps chat contacts one for one, keeping their order. The last message and the profile are built
 * even when the server left them out, so a contact with only an `id` still has both records, with
 * their values absent. The stop reason goes through `getBlockReason` instead of being copied as
 * raw text.
 */
import type { ChatContactNetwork } from '@/data_layer/network/model/chat/chat_contact_network';
import type { ChatMessageNetwork } from '@/data_layer/network/model/chat/chat_message_network';
import { getBlockReason } from '@/model/chat/block_reason';
import { ChatContact } from '@/model/chat/chat_contact';
import { ChatMessage } from '@/model/chat/chat_message';
import { ChatMessageType } from '@/model/chat/chat_message_type';
import { ChatProfile } from '@/model/chat/chat_profile';
import type { Mapper } from '@/model/mappers/mapper';

/** The chats of one ad; the ad itself is already known to the screen and is not carried. */
export class FromNetwork implements Mapper<ChatContactNetwork[], ChatContact[]> {
  /**
   * No list gives undefined, which stays distinct from an empty list of chats.
   */
  call(input: readonly ChatContactNetwork[] | null | undefined): ChatContact[] | undefined {
    return input?.map(
      (contact) =>
        new ChatContact({
          id: contact.id,
          unreadMessages: contact.unreadMessages,
          lastMessage: getLastMessage(contact.lastMessage),
          profile: new ChatProfile({ photoUrl: contact.profile?.photoUrl }),
          stopReason: getBlockReason(contact.stopReason),
        }),
    );
  }
}

/**
 * Renames `message` to `text` on the way.
 */
function getLastMessage(message: ChatMessageNetwork | undefined): ChatMessage {
  return new ChatMessage({
    id: message?.id,
    text: message?.message,
    my: message?.my,
    postedAt: message?.postedAt,
    type: ChatMessageType.message,
  });
}
