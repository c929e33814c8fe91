/*
 * Converts the chat scam warning between its model form and its database form, one class for each
 * direction. Both directions build a new outer object around a new nested warning and copy its
 * texts across unchanged. They differ on absence: the write side passes a missing message on as
 * undefined, while the read side builds a message whatever it is given.
 */
import { ChatScamWarningMessageDbModel } from '@/data_layer/database/model/chat_scam_warning_message_db_model';
import { SystemMessageDbModel } from '@/data_layer/database/model/system_message_db_model';
import type { Mapper } from '@/model/mappers/mapper';
import { ChatScamWarningMessage } from '@/model/system_settings/chat_scam_warning_message';
import { SystemMessage } from '@/model/system_settings/system_message';

export class SystemMessageToDatabaseMapper implements Mapper<SystemMessage, SystemMessageDbModel> {
  call(input: SystemMessage): SystemMessageDbModel;
  call(input: SystemMessage | null | undefined): SystemMessageDbModel | undefined;
  call(input: SystemMessage | null | undefined): SystemMessageDbModel | undefined {
    // Loose equality catches null and undefined alike, so the warning below is read from a message
    // that exists.
    if (input == null) return undefined;
    const warning = input.chatScamWarningMessage;
    return new SystemMessageDbModel({
      chatScamWarningMessage: new ChatScamWarningMessageDbModel({
        shortText: warning.shortText,
        fullText: warning.fullText,
        expandButtonText: warning.expandButtonText,
      }),
    });
  }
}

/** Never none: with nothing stored the warning's texts are absent. */
export class SystemMessageFromDatabaseMapper implements Mapper<SystemMessageDbModel, SystemMessage> {
  call(input: SystemMessageDbModel | null | undefined): SystemMessage {
    // A missing row and a row without a warning both leave this undefined, and the optional
    // chaining below then yields undefined texts instead of throwing.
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
