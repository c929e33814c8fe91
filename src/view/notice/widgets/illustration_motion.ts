import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { cubicCurve } from '@/util/cubic_curve';
import type { AnimationController, AnimationStatus } from '@/view/widgets/animation_controller';

export const fastOutSlowIn = cubicCurve(0.4, 0, 0.2, 1);
export const easeInOut = cubicCurve(0.42, 0, 0.58, 1);

/** The standard ease-out bounce: four parabolic arcs settling at 1. */
export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** Where the drop starts before the first frame has measured the picture: far above any screen. */
export const DROP_START = -3000;
export const DROP_MS = 1400;

type Measurer = (view: View | null, done: (y: number) => void) => void;

const windowY: Measurer = (view, done) => {
  if (!view || typeof view.measureInWindow !== 'function') {
    done(0);
    return;
  }
  view.measureInWindow((_x, y) => done(Number.isFinite(y) ? y : 0));
};

let measurer: Measurer = windowY;

/** Tests only: how a picture learns its own vertical position on screen. */
export function setDropMeasurerForTests(next: Measurer | undefined): void {
  measurer = next ?? windowY;
}

/**
 * After the first frame, measures the picture's position on screen and calls `start` with it, once per
 * mount; nothing runs when the picture is gone by then.
 */
export function useAfterFirstFrame(box: RefObject<View | null>, start: (y: number) => void): void {
  const startRef = useRef(start);
  startRef.current = start;
  useEffect(() => {
    let alive = true;
    const frame = requestAnimationFrame(() => {
      measurer(box.current, (y) => {
        if (alive) startRef.current(y);
      });
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, [box]);
}

/**
 * The drop-in every illustration starts with: after the first frame the picture measures where it
 * stands, puts the start of its fall `distance` above the screen's top edge and calls `start`. `fall`
 * maps a drop controller's value to the shift down (bounce-out, ending at 0).
 */
export function useDropIn(
  distance: number,
  start: () => void,
): { box: RefObject<View | null>; fall: (t: number) => number } {
  const box = useRef<View>(null);
  const begin = useRef(DROP_START);
  useAfterFirstFrame(box, (y) => {
    begin.current = -(distance + y);
    start();
  });
  const fall = useRef((t: number) => lerp(begin.current, 0, bounceOut(t)));
  return { box, fall: fall.current };
}

/** Delayed steps that run only while the picture is shown: all are cleared when it goes. */
export function useDelayedSteps(): {
  after(ms: number, step: () => void): void;
  cancelAll(): void;
} {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const api = useRef({
    after(ms: number, step: () => void) {
      const id = setTimeout(() => {
        timers.current.delete(id);
        step();
      }, ms);
      timers.current.add(id);
    },
    cancelAll() {
      for (const id of timers.current) clearTimeout(id);
      timers.current.clear();
    },
  });
  useEffect(() => {
    const steps = api.current;
    return () => steps.cancelAll();
  }, []);
  return api.current;
}

/** Chains controllers: `react` hears every status change of each, for as long as the picture is shown. */
export function useStatusChain(
  chain: readonly [AnimationController, (status: AnimationStatus) => void][],
): void {
  const latest = useRef(chain);
  latest.current = chain;
  const controllers = chain.map(([c]) => c);
  useEffect(() => {
    const offs = controllers.map((controller, i) =>
      controller.addStatusListener((status) => latest.current[i]?.[1](status)),
    );
    return () => offs.forEach((off) => off());
    // The controllers live as long as the picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, controllers);
}

/** Value of a tween from `begin` to `end` at curve position `t`. */
export function lerp(begin: number, end: number, t: number): number {
  return begin + (end - begin) * t;
}
