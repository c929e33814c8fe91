/** Where per-frame callbacks come from: the display's frames in the app, a hand-driven clock in tests. */
export interface FrameScheduler {
  now(): number;
  request(callback: (time: number) => void): unknown;
  cancel(handle: unknown): void;
  /** Calls back once `ms` from now; returns its cancel. A plain timer when absent. */
  after?(ms: number, callback: () => void): () => void;
}

const hasRaf = typeof globalThis.requestAnimationFrame === 'function';

export const displayFrames: FrameScheduler = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  request: (callback) =>
    hasRaf
      ? globalThis.requestAnimationFrame(callback)
      : setTimeout(() => callback(displayFrames.now()), 16),
  cancel: (handle) => {
    if (hasRaf) globalThis.cancelAnimationFrame(handle as number);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

export type FrameListener = (time: number) => void;

/**
 * One frame loop shared by every controller and ticker: a single pending frame request however many
 * animations run, and none at all while nothing runs.
 */
export class FrameLoop {
  private readonly listeners = new Set<FrameListener>();
  private handle: unknown;
  private pending = false;

  constructor(private scheduler: FrameScheduler = displayFrames) {}

  now(): number {
    return this.scheduler.now();
  }

  add(listener: FrameListener): void {
    this.listeners.add(listener);
    this.schedule();
  }

  remove(listener: FrameListener): void {
    this.listeners.delete(listener);
    if (this.listeners.size === 0 && this.pending) {
      this.scheduler.cancel(this.handle);
      this.pending = false;
    }
  }

  /** Calls back once, `ms` from now on this loop's clock; returns its cancel. */
  after(ms: number, callback: () => void): () => void {
    if (this.scheduler.after) return this.scheduler.after(ms, callback);
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  }

  get activeCount(): number {
    return this.listeners.size;
  }

  /** Tests only: swaps the frame source. */
  setScheduler(scheduler: FrameScheduler): void {
    if (this.pending) this.scheduler.cancel(this.handle);
    this.pending = false;
    this.scheduler = scheduler;
    this.schedule();
  }

  private schedule(): void {
    if (this.pending || this.listeners.size === 0) return;
    this.pending = true;
    this.handle = this.scheduler.request(this.onFrame);
  }

  private readonly onFrame = (): void => {
    this.pending = false;
    const time = this.scheduler.now();
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(time);
    }
    this.schedule();
  };
}

export const frameLoop = new FrameLoop();

/** A clock that moves only when told: frames every `frameMs` as time is advanced. */
export class ManualFrames implements FrameScheduler {
  time = 0;
  private next = 1;
  private readonly callbacks = new Map<number, (time: number) => void>();
  private readonly timers = new Map<number, { at: number; callback: () => void }>();

  constructor(readonly frameMs = 16) {}

  now(): number {
    return this.time;
  }

  request(callback: (time: number) => void): unknown {
    const id = this.next++;
    this.callbacks.set(id, callback);
    return id;
  }

  cancel(handle: unknown): void {
    this.callbacks.delete(handle as number);
  }

  after(ms: number, callback: () => void): () => void {
    const id = this.next++;
    this.timers.set(id, { at: this.time + ms, callback });
    return () => this.timers.delete(id);
  }

  /** Runs one frame at the current time plus one frame interval; timers due by then go first. */
  frame(): void {
    this.time += this.frameMs;
    this.fireTimers();
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    for (const callback of due) callback(this.time);
  }

  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time + this.frameMs <= end) this.frame();
    this.time = end;
    this.fireTimers();
  }

  private fireTimers(): void {
    const due = [...this.timers].filter(([, t]) => t.at <= this.time).sort((a, b) => a[1].at - b[1].at);
    for (const [id, timer] of due) {
      if (!this.timers.delete(id)) continue;
      timer.callback();
    }
  }
}
