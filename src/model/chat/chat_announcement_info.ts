/** An ad as the chat screens see it. */
export class ChatAnnouncementInfo {
  readonly id?: number;
  readonly text?: string;
  /** The ad is the user's own. */
  readonly my?: boolean;
  readonly vip?: boolean;

  constructor(init: { id?: number; text?: string; my?: boolean; vip?: boolean } = {}) {
    this.id = init.id;
    this.text = init.text;
    this.my = init.my;
    this.vip = init.vip;
  }
}
