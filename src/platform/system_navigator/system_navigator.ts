/** Leaving the app the way the system's back action does. */
export interface SystemNavigator {
  /** Asks the system to close the app; answers false where an app cannot close itself (iOS, a browser). */
  pop(): boolean;
}

/** Tests and the web build: records the asks; closes nothing unless told it can. */
export class InMemorySystemNavigator implements SystemNavigator {
  pops = 0;

  constructor(private readonly canClose = false) {}

  pop(): boolean {
    this.pops += 1;
    return this.canClose;
  }
}
