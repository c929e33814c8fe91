/*
 * Wraps the scam warning record in an outer system message and delegates the nested part to that
 * record's own conversions in both directions.
 */
import {
  ChatScamWarningMessageDbModel,
  type ChatScamWarningMessageDbJson,
} from '@/data_layer/database/model/chat_scam_warning_message_db_model';
import { readObject, type Row } from '@/data_layer/database/model/row_fields';

export type SystemMessageDbJson = {
  chatScamWarningMessage: ChatScamWarningMessageDbJson | null;
};

/** The stored system messages; the table keeps the warning's three columns. */
export class SystemMessageDbModel {
  readonly chatScamWarningMessage?: ChatScamWarningMessageDbModel;

  constructor(init: { chatScamWarningMessage?: ChatScamWarningMessageDbModel } = {}) {
    this.chatScamWarningMessage = init.chatScamWarningMessage;
  }

  static fromJson(row: Row): SystemMessageDbModel {
    // Expects the warning as a nested object under this key; a string or an array there throws a
    // TypeError.
    const warning = readObject(row, 'chatScamWarningMessage');
    return new SystemMessageDbModel({
      chatScamWarningMessage:
        warning === undefined ? undefined : ChatScamWarningMessageDbModel.fromJson(warning),
    });
  }

  /**
   * No warning is written as null, but a warning without texts is written as an object holding
   * three nulls, so the two cases stay distinct.
   */
  toJson(): SystemMessageDbJson {
    return { chatScamWarningMessage: this.chatScamWarningMessage?.toJson() ?? null };
  }
}
