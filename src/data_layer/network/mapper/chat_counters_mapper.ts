/*
 * Reduces the counters answer to the number of unread chats; the count is copied as it came, so an
 * absent count is not turned into 0.
 */
import type { ChatCountersResponse } from '@/data_layer/network/model/chat/chat_counters_response';
import { ChatCounters } from '@/model/chat/chat_counters';
import type { Mapper } from '@/model/mappers/mapper';

export class ChatCountersFromNetwork implements Mapper<ChatCountersResponse, ChatCounters> {
  call(input: ChatCountersResponse | null | undefined): ChatCounters | undefined {
    if (input == null) return undefined;
    return new ChatCounters({ unreadChatsCount: input.unreadChatsCount });
  }
}
