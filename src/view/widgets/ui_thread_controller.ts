import { useEffect, useState } from 'react';
import {
  cancelAnimation,
  Easing,
  runOnJS,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

export type UiAnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type StatusListener = (status: UiAnimationStatus) => void;

/**
 * A linear value between two bounds, animated on the UI thread, with forward / reverse / repeat / reset
 * and status callbacks on the JS side. Curves are applied by the reader, so a reverse retraces the curve.
 */
export interface UiThreadController {
  readonly value: SharedValue<number>;
  readonly durationMs: number;
  status(): UiAnimationStatus;
  isAnimating(): boolean;
  /** From the current value to the upper bound, in the part of the duration still to run. */
  forward(): void;
  reverse(): void;
  /** Jumps to the lower bound and stops. */
  reset(): void;
  /** Runs endlessly from the lower bound: up and jump back, or up and down with `reverse`. */
  repeat(options?: { reverse?: boolean }): void;
  /** Stops where it is. */
  stop(): void;
  addStatusListener(listener: StatusListener): () => void;
}

class Controller implements UiThreadController {
  private current: UiAnimationStatus = 'dismissed';
  private readonly listeners = new Set<StatusListener>();
  // Completions of superseded runs are ignored.
  private run = 0;
  disposed = false;

  constructor(
    readonly value: SharedValue<number>,
    readonly durationMs: number,
    private readonly lower: number,
    private readonly upper: number,
  ) {}

  status(): UiAnimationStatus {
    return this.current;
  }

  isAnimating(): boolean {
    return this.current === 'forward' || this.current === 'reverse';
  }

  private setStatus(next: UiAnimationStatus): void {
    if (this.current === next) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  private readonly finish = (run: number, target: UiAnimationStatus) => {
    if (this.disposed || run !== this.run) return;
    this.setStatus(target);
  };

  private animateTo(target: number, direction: 'forward' | 'reverse'): void {
    if (this.disposed) return;
    const run = ++this.run;
    const from = this.value.value;
    const span = this.upper - this.lower;
    const duration = span === 0 ? 0 : (Math.abs(target - from) / span) * this.durationMs;
    const done: UiAnimationStatus = direction === 'forward' ? 'completed' : 'dismissed';
    if (duration === 0) {
      cancelAnimation(this.value);
      this.value.value = target;
      this.setStatus(done);
      return;
    }
    this.setStatus(direction);
    const finish = this.finish;
    this.value.value = withTiming(target, { duration, easing: Easing.linear }, (finished) => {
      if (finished) runOnJS(finish)(run, done);
    });
  }

  forward(): void {
    this.animateTo(this.upper, 'forward');
  }

  reverse(): void {
    this.animateTo(this.lower, 'reverse');
  }

  reset(): void {
    this.run++;
    cancelAnimation(this.value);
    this.value.value = this.lower;
    this.setStatus('dismissed');
  }

  repeat(options: { reverse?: boolean } = {}): void {
    if (this.disposed) return;
    this.run++;
    this.setStatus('forward');
    cancelAnimation(this.value);
    this.value.value = this.lower;
    this.value.value = withRepeat(
      withTiming(this.upper, { duration: this.durationMs, easing: Easing.linear }),
      -1,
      options.reverse ?? false,
    );
  }

  stop(): void {
    this.run++;
    cancelAnimation(this.value);
  }

  addStatusListener(listener: StatusListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.run++;
    cancelAnimation(this.value);
  }
}

/** One controller for the lifetime of the calling component; stopped when it unmounts. */
export function useUiThreadController(
  durationMs: number,
  options: { lowerBound?: number; upperBound?: number } = {},
): UiThreadController {
  const lower = options.lowerBound ?? 0;
  const upper = options.upperBound ?? 1;
  const value = useSharedValue(lower);
  const [controller] = useState(() => new Controller(value, durationMs, lower, upper));
  useEffect(() => {
    controller.disposed = false;
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/** Re-renders the caller on every status change of the controller; answers the status. */
export function useUiAnimationStatus(controller: UiThreadController): UiAnimationStatus {
  const [status, setStatus] = useState(controller.status());
  useEffect(() => {
    setStatus(controller.status());
    return controller.addStatusListener(setStatus);
  }, [controller]);
  return status;
}
