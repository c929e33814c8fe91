/** The result of answering an ad. */
export class ReplyResult {
  /** The new reply's id. */
  readonly id?: number;

  constructor(init: { id?: number } = {}) {
    this.id = init.id;
  }
}
