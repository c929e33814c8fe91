import type { ScheduledTask, Scheduler } from './scheduler';

interface Entry {
  readonly at: number;
  readonly seq: number;
  readonly task: () => void;
  cancelled: boolean;
}

/** For tests: time moves only when `advance` is called; due tasks run in time order. */
export class ManualScheduler implements Scheduler {
  private time = 0;
  private seq = 0;
  private entries: Entry[] = [];

  get now(): number {
    return this.time;
  }

  /** Delays of the tasks still waiting, measured from now. */
  get pendingDelays(): number[] {
    return this.live().map((e) => e.at - this.time);
  }

  schedule(delayMs: number, task: () => void): ScheduledTask {
    const entry: Entry = { at: this.time + Math.max(0, delayMs), seq: this.seq++, task, cancelled: false };
    this.entries.push(entry);
    return {
      cancel: () => {
        entry.cancelled = true;
      },
    };
  }

  /** Moves time on by `ms`, running every task that comes due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.live()
        .filter((e) => e.at <= end)
        .sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
      if (!next) break;
      next.cancelled = true;
      this.time = next.at;
      next.task();
    }
    this.time = end;
    this.entries = this.live();
  }

  private live(): Entry[] {
    return this.entries.filter((e) => !e.cancelled);
  }
}
