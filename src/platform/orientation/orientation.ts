export interface Orientation {
  /** Allows portrait-up only. Never rejects. */
  lockPortraitUp(): Promise<void>;
}

export class MemoryOrientation implements Orientation {
  locks = 0;

  async lockPortraitUp(): Promise<void> {
    this.locks += 1;
  }
}
