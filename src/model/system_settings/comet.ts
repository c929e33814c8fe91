/** The live-event channel's settings. */
export class Comet {
  /** The socket address. */
  readonly websocket?: string;

  constructor(init: { websocket?: string } = {}) {
    this.websocket = init.websocket;
  }
}
