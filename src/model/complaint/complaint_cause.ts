/** One reason to report an ad. */
export class ComplaintCause {
  /** Sent back when reporting. */
  readonly causeId?: string;
  readonly text?: string;

  constructor(init: { causeId?: string; text?: string } = {}) {
    this.causeId = init.causeId;
    this.text = init.text;
  }
}
