/** The warning shown in chats. */
export class ChatScamWarningMessage {
  readonly shortText?: string;
  readonly fullText?: string;
  /** Label of the control that shows the full text. */
  readonly expandButtonText?: string;

  constructor(init: { shortText?: string; fullText?: string; expandButtonText?: string } = {}) {
    this.shortText = init.shortText;
    this.fullText = init.fullText;
    this.expandButtonText = init.expandButtonText;
  }
}
