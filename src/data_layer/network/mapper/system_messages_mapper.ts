/*
 * Builds the system message record together with its nested scam warning. Both exist even when the
 * answer or the warning is missing; only the three texts are then undefined, so a caller has to
 * check the texts and not the records.
 */
import type { SystemMessageResponse } from '@/data_layer/network/model/system_settings/system_message_response';
import type { Mapper } from '@/model/mappers/mapper';
import { ChatScamWarningMessage } from '@/model/system_settings/chat_scam_warning_message';
import { SystemMessage } from '@/model/system_settings/system_message';

export class SystemMessageFromNetworkMapper implements Mapper<SystemMessageResponse, SystemMessage> {
  call(input: SystemMessageResponse | null | undefined): SystemMessage {
    const warning = input?.chatScamWarningMessage;
    return new SystemMessage({
      chatScamWarningMessage: new ChatScamWarningMessage({
        shortText: warning?.shortText,
        fullText: warning?.fullText,
        expandButtonText: warning?.expandButtonText,
      }),
    });
  }
}
