/** The hub's only state: it publishes on its streams, never through states. */
export class CometState {
  static readonly instance = new CometState();

  private constructor() {}
}
