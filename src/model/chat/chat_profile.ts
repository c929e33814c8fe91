/** The other person of a chat. */
export class ChatProfile {
  readonly photoUrl?: string;

  constructor(init: { photoUrl?: string } = {}) {
    this.photoUrl = init.photoUrl;
  }
}
