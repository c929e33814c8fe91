const RUN_GAP_MS = 1000;
const TAPS_AFTER_FIRST = 8;

/** Nine quick taps, each under a second after the one before, turn developer mode on. */
export class DeveloperTaps {
  private lastTapTime = 0;
  private tapCount = 0;

  /** Whether this tap is the one that turns developer mode on. */
  tap(now: number): boolean {
    let turnsOn = false;
    if (now - this.lastTapTime >= RUN_GAP_MS) this.tapCount = 0;
    else {
      this.tapCount += 1;
      turnsOn = this.tapCount === TAPS_AFTER_FIRST;
    }
    this.lastTapTime = now;
    return turnsOn;
  }
}
