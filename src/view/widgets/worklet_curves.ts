// Easing curves as worklets, so they can run on the UI thread inside animated styles.

export type Curve = (t: number) => number;

function cubicAt(a: number, b: number, m: number): number {
  'worklet';
  return 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
}

/** The cubic Bézier through (0,0) and (1,1) with control points (x1,y1) and (x2,y2), at `t`. */
export function cubic(x1: number, y1: number, x2: number, y2: number, t: number): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let lo = 0;
  let hi = 1;
  let mid = t;
  // Bisection on x: 30 steps is far below a pixel and never diverges.
  for (let i = 0; i < 30; i++) {
    mid = (lo + hi) / 2;
    if (cubicAt(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return cubicAt(y1, y2, mid);
}

export function linear(t: number): number {
  'worklet';
  return t;
}

export function easeOut(t: number): number {
  'worklet';
  return cubic(0.0, 0.0, 0.58, 1.0, t);
}

export function fastOutSlowIn(t: number): number {
  'worklet';
  return cubic(0.4, 0.0, 0.2, 1.0, t);
}

export function easeInOutBack(t: number): number {
  'worklet';
  return cubic(0.68, -0.55, 0.265, 1.55, t);
}
