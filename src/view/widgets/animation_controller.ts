import { frameLoop, type FrameLoop } from './frame_clock';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  durationMs: number;
  value?: number;
  lowerBound?: number;
  upperBound?: number;
  loop?: FrameLoop;
}

/**
 * A value that runs between two bounds over a duration. Runs start from wherever the value is, and a
 * part of the range takes the same part of the duration. While something listens to the value it moves
 * frame by frame; while nothing does, it is worked out from the clock when read and the run's end comes
 * from one timer, so a run nobody follows costs no frames.
 */
export class AnimationController {
  durationMs: number;
  readonly lowerBound: number;
  readonly upperBound: number;
  private _value: number;
  private _status: AnimationStatus;
  private readonly loop: FrameLoop;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private run: Run | undefined;
  private ticking = false;
  private cancelEnd: (() => void) | undefined;
  private disposed = false;

  constructor(options: AnimationControllerOptions) {
    this.durationMs = options.durationMs;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.loop = options.loop ?? frameLoop;
    this._value = this.clamp(options.value ?? this.lowerBound);
    this._status = this._value === this.upperBound ? 'completed' : 'dismissed';
  }

  get value(): number {
    const run = this.run;
    return run && !this.ticking ? valueAt(run, this.loop.now()) : this._value;
  }

  /** Jumps to `v` and stops any run. */
  set value(v: number) {
    this.stop();
    this.setValue(this.clamp(v));
    this.setStatus(this._value === this.lowerBound ? 'dismissed' : this._value === this.upperBound ? 'completed' : 'forward');
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  get isCompleted(): boolean {
    return this._status === 'completed';
  }

  get isDismissed(): boolean {
    return this._status === 'dismissed';
  }

  forward(from?: number): void {
    if (from !== undefined) this.jump(from);
    this.animateTo(this.upperBound, 'forward', 'completed');
  }

  reverse(from?: number): void {
    if (from !== undefined) this.jump(from);
    this.animateTo(this.lowerBound, 'reverse', 'dismissed');
  }

  reset(): void {
    this.value = this.lowerBound;
  }

  stop(): void {
    const run = this.run;
    if (!run) return;
    // an unfollowed run stops where the clock has it
    if (!this.ticking) this._value = valueAt(run, this.loop.now());
    this.run = undefined;
    this.follow();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    this.follow();
    return () => {
      this.listeners.delete(listener);
      this.follow();
    };
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private jump(v: number): void {
    this.stop();
    this.setValue(this.clamp(v));
  }

  private animateTo(target: number, running: AnimationStatus, done: AnimationStatus): void {
    if (this.disposed) return;
    this.stop();
    const range = this.upperBound - this.lowerBound;
    const duration = range === 0 ? 0 : (this.durationMs * Math.abs(target - this._value)) / range;
    if (duration <= 0 || this._value === target) {
      this.setValue(target);
      this.setStatus(done);
      return;
    }
    this.setStatus(running);
    this.run = { from: this._value, to: target, startTime: this.loop.now(), duration };
    this.follow();
  }

  /** Frames while the value has listeners and a run goes on; otherwise at most the run's end timer. */
  private follow(): void {
    const run = this.run;
    const tick = run !== undefined && this.listeners.size > 0;
    if (run && !tick && !this.cancelEnd) {
      this.cancelEnd = this.loop.after(run.startTime + run.duration - this.loop.now(), this.onEnd);
    } else if ((tick || !run) && this.cancelEnd) {
      this.cancelEnd();
      this.cancelEnd = undefined;
    }
    if (tick === this.ticking) return;
    if (tick && run) this._value = valueAt(run, this.loop.now());
    this.ticking = tick;
    if (tick) this.loop.add(this.onFrame);
    else this.loop.remove(this.onFrame);
  }

  private readonly onEnd = (): void => {
    this.cancelEnd = undefined;
    const run = this.run;
    if (run) this.finish(run);
  };

  private readonly onFrame = (time: number): void => {
    const run = this.run;
    if (!run) return;
    if (time - run.startTime >= run.duration) {
      this.finish(run);
      return;
    }
    this.setValue(valueAt(run, time));
  };

  private finish(run: Run): void {
    this.run = undefined;
    this.follow();
    this.setValue(run.to);
    this.setStatus(run.to === this.upperBound ? 'completed' : 'dismissed');
  }

  private clamp(v: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

interface Run {
  from: number;
  to: number;
  startTime: number;
  duration: number;
}

function valueAt(run: Run, time: number): number {
  const t = Math.min(1, Math.max(0, (time - run.startTime) / run.duration));
  return run.from + (run.to - run.from) * t;
}

/** A controller's value seen through an easing curve, or mapped to a range. */
export function curved(controller: AnimationController, curve: (t: number) => number): () => number {
  return () => curve(controller.value);
}
