/** Closing the app from inside it, where the platform has a way to. */
export interface AppExit {
  /** False on iOS and the web: an app may not close itself there. */
  readonly canExit: boolean;
  exit(): void;
}

/** No way to close the app; counts the attempts (tests, the web build, iOS). */
export class MemoryAppExit implements AppExit {
  exits = 0;
  constructor(readonly canExit = false) {}

  exit(): void {
    this.exits += 1;
  }
}
