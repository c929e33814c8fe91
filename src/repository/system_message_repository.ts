import { SystemMessageDataManager } from '@/data_layer/data_manager/system_message/system_message_data_manager';
import type { DataResult } from '@/data_layer/network/core/data_result';
import type { SystemMessage } from '@/model/system_settings/system_message';

/** The system messages (the chat scam warning), cached. */
export class SystemMessageRepository {
  /** The stored messages at once (always a Success); the server copy is written behind the answer. */
  getSystemMessages(): Promise<DataResult<SystemMessage>> {
    return new SystemMessageDataManager().runAsFuture();
  }
}
