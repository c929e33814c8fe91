/** The problem flags of the client settings. */
export class AppProblem {
  /** A problem notice is to be shown. */
  readonly enable: boolean;
  /** The problem blocks the app. */
  readonly blocking: boolean;

  constructor(init: { enable?: boolean; blocking?: boolean } = {}) {
    this.enable = init.enable ?? false;
    this.blocking = init.blocking ?? false;
  }
}
