/*
 * Maps one answer of messages, keeping their order, and passes on the highest id and the list of
 * who left. No answer gives no record, whereas an answer without a list still gives one, so its
 * other values are not lost. `maxReadMessageId` is not carried over.
 */
import type { ChatMessagesResponse } from '@/data_layer/network/model/chat/chat_messages_response';
import { ChatMessage } from '@/model/chat/chat_message';
import { ChatMessages } from '@/model/chat/chat_messages';
import { ChatMessageType } from '@/model/chat/chat_message_type';
import type { Mapper } from '@/model/mappers/mapper';

/** One page of a conversation; an answer without "messages" keeps the list absent. */
export class MessagesFromNetwork implements Mapper<ChatMessagesResponse, ChatMessages> {
  call(input: ChatMessagesResponse | null | undefined): ChatMessages | undefined {
    if (input == null) return undefined;
    return new ChatMessages({
      messages: input.messages?.map(
        (m) =>
          new ChatMessage({
            id: m.id,
            text: m.message,
            my: m.my,
            postedAt: m.postedAt,
            type: ChatMessageType.message,
          }),
      ),
      maxMessageId: input.maxMessageId,
      abandonedBy: input.abandonedBy,
    });
  }
}
