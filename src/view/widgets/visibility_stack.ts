export enum AnimationDirection {
  /** Scrolling towards the end of the list: waiting rows start first in, first out. */
  toEnd = 'toEnd',
  /** Towards the start: last in, first out. */
  toStart = 'toStart',
}

export function animationDirectionText(direction: AnimationDirection): string {
  return `AnimationDirection.${direction}`;
}

/** A row waiting for its entrance. */
export class Animatable {
  /** Set once its entrance ran: a row held by two queues (a queue and its copy) starts once. */
  started = false;

  constructor(
    readonly key: string | undefined,
    readonly start: () => void,
  ) {}
}

export class DirectionStack {
  constructor(
    readonly direction: AnimationDirection,
    readonly entries: Animatable[] = [],
  ) {}
}

/**
 * The pacing queue of one list: rows that come into view together start one interval apart, in the
 * order of the scrolling direction. One pending timer per direction, never one per row.
 */
export class VisibilityStack {
  initialDelayMs: number;
  intervalMs: number;
  private firstRun = true;
  private readonly busy: Record<AnimationDirection, boolean> = {
    [AnimationDirection.toEnd]: false,
    [AnimationDirection.toStart]: false,
  };
  private current = new DirectionStack(AnimationDirection.toEnd);
  private readonly animatedKeys = new Map<string | undefined, boolean>();
  private _direction = AnimationDirection.toEnd;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  // Queues that asked for a run while their direction's run was busy with another queue; that run
  // takes them on in turn when its own queue is empty, so every queued row starts, whatever the turns.
  private readonly waiting: Record<AnimationDirection, { queue: DirectionStack; paceMs: number }[]> = {
    [AnimationDirection.toEnd]: [],
    [AnimationDirection.toStart]: [],
  };

  constructor(initialDelayMs: number, intervalMs: number) {
    this.initialDelayMs = initialDelayMs;
    this.intervalMs = intervalMs;
  }

  get direction(): AnimationDirection {
    return this._direction;
  }

  set direction(next: AnimationDirection) {
    if (next === this._direction) return;
    // What still waits in the old direction is let out quickly; the old queue's own run, if any, goes on.
    const copy = new DirectionStack(this.current.direction, [...this.current.entries]);
    this.animate(copy, Math.floor(this.intervalMs / 10));
    this.current = new DirectionStack(next);
    this._direction = next;
  }

  get currentStack(): DirectionStack {
    return this.current;
  }

  add(key: string | undefined, start: () => void): void {
    this.current.entries.push(new Animatable(key, start));
    this.animatedKeys.set(key, false);
    this.animate(this.current, this.intervalMs);
    this.firstRun = false;
  }

  animate(queue: DirectionStack, paceMs: number): void {
    const direction = queue.direction;
    if (this.busy[direction]) {
      const waiting = this.waiting[direction];
      if (!waiting.some((entry) => entry.queue === queue)) waiting.push({ queue, paceMs });
      return;
    }
    this.busy[direction] = true;
    const wait = this.firstRun ? this.initialDelayMs : paceMs;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.busy[direction] = false;
      if (this.show(queue)) {
        this.animate(queue, paceMs);
        return;
      }
      const next = this.nextWaiting(direction);
      if (next) this.animate(next.queue, next.paceMs);
    }, wait);
    this.timers.add(timer);
  }

  /** Starts the next row of the queue in its direction's order; false when none is left to start. */
  show(queue: DirectionStack): boolean {
    for (;;) {
      const entry =
        queue.direction === AnimationDirection.toEnd ? queue.entries.shift() : queue.entries.pop();
      if (!entry) return false;
      if (entry.started) continue;
      entry.started = true;
      entry.start();
      this.animatedKeys.set(entry.key, true);
      return true;
    }
  }

  private nextWaiting(direction: AnimationDirection): { queue: DirectionStack; paceMs: number } | undefined {
    const waiting = this.waiting[direction];
    for (let next = waiting.shift(); next; next = waiting.shift()) {
      if (next.queue.entries.some((entry) => !entry.started)) return next;
    }
    return undefined;
  }

  isAlreadyAnimated(key: string | undefined): boolean {
    return this.animatedKeys.get(key) ?? false;
  }

  /** Two stacks are equal when they pace alike. */
  equals(other: VisibilityStack): boolean {
    return this.intervalMs === other.intervalMs;
  }

  hashCode(): number {
    return this.intervalMs;
  }

  dispose(): void {
    this.current.entries.length = 0;
    this.animatedKeys.clear();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.busy[AnimationDirection.toEnd] = false;
    this.busy[AnimationDirection.toStart] = false;
    this.waiting[AnimationDirection.toEnd].length = 0;
    this.waiting[AnimationDirection.toStart].length = 0;
  }
}
