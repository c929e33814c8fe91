/*
 * Carries the texts of the stored scam warning between a plain row and a typed record. Null or
 * missing columns are read as undefined and written back as null, so a partly filled warning
 * survives the round trip.
 */
import { readText, type Row } from '@/data_layer/database/model/row_fields';

export type ChatScamWarningMessageDbJson = {
  shortText: string | null;
  fullText: string | null;
  expandButtonText: string | null;
};

/** The row of SYSTEM_MESSAGE_CHAT_SCAM. */
export class ChatScamWarningMessageDbModel {
  readonly shortText?: string;
  readonly fullText?: string;
  readonly expandButtonText?: string;

  constructor(init: { shortText?: string; fullText?: string; expandButtonText?: string } = {}) {
    this.shortText = init.shortText;
    this.fullText = init.fullText;
    this.expandButtonText = init.expandButtonText;
  }

  /**
   * A text column holding another type, such as a number, throws a TypeError and no record is
   * made.
   */
  static fromJson(row: Row): ChatScamWarningMessageDbModel {
    return new ChatScamWarningMessageDbModel({
      shortText: readText(row, 'shortText'),
      fullText: readText(row, 'fullText'),
      expandButtonText: readText(row, 'expandButtonText'),
    });
  }

  toJson(): ChatScamWarningMessageDbJson {
    return {
      shortText: this.shortText ?? null,
      fullText: this.fullText ?? null,
      expandButtonText: this.expandButtonText ?? null,
    };
  }
}
