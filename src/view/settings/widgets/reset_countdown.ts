import { systemScheduler, type ScheduledTask, type Scheduler } from '@/util/scheduler';

export const RESET_COUNTDOWN_MS = 5000;

/** One countdown: its action runs after five seconds unless it is cancelled first. */
export interface ResetCountdownHandle {
  readonly pending: boolean;
  cancel(): void;
}

/**
 * At most one countdown at a time: starting a new one withdraws the earlier one, so a second
 * confirmation can never leave a first timer running that wipes the data after a later "Cancel".
 */
export class ResetCountdowns {
  private current: { task: ScheduledTask; handle: { pending: boolean } } | undefined;

  constructor(private readonly scheduler: Scheduler = systemScheduler) {}

  start(action: () => void): ResetCountdownHandle {
    this.cancelCurrent();
    const state = { pending: true };
    const task = this.scheduler.schedule(RESET_COUNTDOWN_MS, () => {
      if (this.current?.handle === state) this.current = undefined;
      if (!state.pending) return;
      state.pending = false;
      action();
    });
    const entry = { task, handle: state };
    this.current = entry;
    return {
      get pending() {
        return state.pending;
      },
      cancel: () => {
        state.pending = false;
        task.cancel();
        if (this.current === entry) this.current = undefined;
      },
    };
  }

  get isRunning(): boolean {
    return this.current !== undefined;
  }

  cancelCurrent(): void {
    if (this.current === undefined) return;
    this.current.handle.pending = false;
    this.current.task.cancel();
    this.current = undefined;
  }
}

/** The seconds shown on the ring at `elapsedMs`: 5 at the start, down to 0 only at the very end. */
export function secondsLeft(elapsedMs: number): number {
  const t = Math.min(RESET_COUNTDOWN_MS, Math.max(0, elapsedMs));
  return Math.trunc(5 - t / 1000);
}
