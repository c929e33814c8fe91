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
    if (this.busy[direction]) return;
    this.busy[direction] = true;
    const wait = this.firstRun ? this.initialDelayMs : paceMs;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (queue.entries.length > 0) {
        this.show(queue);
        this.busy[direction] = false;
        this.animate(queue, paceMs);
      } else {
        this.busy[direction] = false;
        // A queue that became current while this run was busy with an older one of the same
        // direction would otherwise wait for its next row: its rows would stay hidden.
        const current = this.current;
        if (current !== queue && current.direction === direction && current.entries.length > 0) {
          this.animate(current, this.intervalMs);
        }
      }
    }, wait);
    this.timers.add(timer);
  }

  show(queue: DirectionStack): void {
    const entry = queue.direction === AnimationDirection.toEnd ? queue.entries.shift() : queue.entries.pop();
    if (!entry) return;
    entry.start();
    this.animatedKeys.set(entry.key, true);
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
  }
}
