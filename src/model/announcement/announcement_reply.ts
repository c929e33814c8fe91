/** A reply received on an own ad. */
export class AnnouncementReply {
  readonly text?: string;
  /** The answerer's address. */
  readonly email?: string;
  /** Seconds since the epoch. */
  readonly created?: number;

  constructor(init: { text?: string; email?: string; created?: number } = {}) {
    this.text = init.text;
    this.email = init.email;
    this.created = init.created;
  }
}
