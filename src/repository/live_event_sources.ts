import type { DataResult } from '@/data_layer/network/core/data_result';
import type { ChatCounters } from '@/model/chat/chat_counters';

// Results for the state holders, which may not reach into the network code.
export { DataResult, Failure, Success } from '@/data_layer/network/core/data_result';

/** What the live-event hub asks of the system settings (`SystemSettingsRepository` answers it). */
export interface CometHostSource {
  /** The socket address from the server's system settings. */
  getSystemSettingsCometHost(): Promise<DataResult<string>>;
}

/** What the unread counters ask of the chats (`ChatRepository` answers it). */
export interface ChatCountersSource {
  getChatCounters(): Promise<DataResult<ChatCounters>>;
}
