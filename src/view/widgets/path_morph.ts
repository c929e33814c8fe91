export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A path of one contour: a start, then straight lines and cubic segments. */
export interface ShapePath {
  readonly start: Point;
  readonly segments: readonly PathSegment[];
}

export type PathSegment =
  | { readonly kind: 'line'; readonly to: Point }
  | { readonly kind: 'cubic'; readonly c1: Point; readonly c2: Point; readonly to: Point };

/** Matching point lists of one morph from shape A to shape B. */
export class SampledPathData {
  readonly points: (Point | undefined)[];

  constructor(
    readonly startPoints: readonly (Point | undefined)[],
    readonly endPoints: readonly (Point | undefined)[],
  ) {
    this.points = [...startPoints];
  }
}

const SUBDIVISIONS = 64;
const ORIGIN: Point = { x: 0, y: 0 };

/** A contour flattened finely enough to find the point at any distance along it. */
class ContourMeasure {
  readonly xs: number[] = [];
  readonly ys: number[] = [];
  readonly lengths: number[] = [];

  constructor(path: ShapePath) {
    let x = path.start.x;
    let y = path.start.y;
    this.push(x, y, 0);
    for (const seg of path.segments) {
      if (seg.kind === 'line') {
        this.lineTo(seg.to.x, seg.to.y);
        x = seg.to.x;
        y = seg.to.y;
        continue;
      }
      for (let i = 1; i <= SUBDIVISIONS; i++) {
        const t = i / SUBDIVISIONS;
        const m = 1 - t;
        const a = m * m * m;
        const b = 3 * m * m * t;
        const c = 3 * m * t * t;
        const d = t * t * t;
        this.lineTo(
          a * x + b * seg.c1.x + c * seg.c2.x + d * seg.to.x,
          a * y + b * seg.c1.y + c * seg.c2.y + d * seg.to.y,
        );
      }
      x = seg.to.x;
      y = seg.to.y;
    }
  }

  get length(): number {
    return this.lengths[this.lengths.length - 1] ?? 0;
  }

  /** The position at `distance` along the contour, held within its two ends. */
  positionAt(distance: number): Point {
    const n = this.lengths.length;
    const last = n - 1;
    if (distance >= this.length) return { x: this.xs[last] as number, y: this.ys[last] as number };
    if (distance <= 0) return { x: this.xs[0] as number, y: this.ys[0] as number };
    let lo = 0;
    let hi = last;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if ((this.lengths[mid] as number) < distance) lo = mid;
      else hi = mid;
    }
    const l0 = this.lengths[lo] as number;
    const l1 = this.lengths[hi] as number;
    const f = l1 === l0 ? 0 : (distance - l0) / (l1 - l0);
    const x0 = this.xs[lo] as number;
    const y0 = this.ys[lo] as number;
    return { x: x0 + ((this.xs[hi] as number) - x0) * f, y: y0 + ((this.ys[hi] as number) - y0) * f };
  }

  private push(x: number, y: number, length: number): void {
    this.xs.push(x);
    this.ys.push(y);
    this.lengths.push(length);
  }

  private lineTo(x: number, y: number): void {
    const i = this.xs.length - 1;
    const dx = x - (this.xs[i] as number);
    const dy = y - (this.ys[i] as number);
    this.push(x, y, (this.lengths[i] as number) + Math.hypot(dx, dy));
  }
}

/** 110 positions along the contour: at 0 %, 1 %, … 99 % of its length, then ten at or beyond its end. */
function sampleContour(path: ShapePath): (Point | undefined)[] {
  const measure = new ContourMeasure(path);
  const length = measure.length;
  const samples: (Point | undefined)[] = [];
  for (let f = 0; f < 1.1; f += 0.01) {
    samples.push(length > 0 ? measure.positionAt(length * f) : undefined);
  }
  return samples;
}

export const PathMorph = {
  samplePaths(a: readonly ShapePath[] | ShapePath, b: readonly ShapePath[] | ShapePath): SampledPathData {
    const contoursOf = (p: readonly ShapePath[] | ShapePath) => ('start' in p ? [p] : p);
    const start = contoursOf(a).flatMap(sampleContour);
    const end = contoursOf(b).flatMap(sampleContour);
    return new SampledPathData(start, end);
  },

  /** Moves every current point the fraction `t` of the way from its start point to its end point. */
  interpolate(data: SampledPathData, t: number): void {
    for (let i = 0; i < data.startPoints.length; i++) {
      const from = data.startPoints[i] ?? ORIGIN;
      const to = data.endPoints[i] ?? ORIGIN;
      data.points[i] = { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
    }
  },

  /** Straight lines from the origin through every current point; filling closes the outline. */
  generatePath(points: readonly (Point | undefined)[]): string {
    let d = 'M0 0';
    for (const p of points) {
      const q = p ?? ORIGIN;
      d += `L${q.x.toFixed(2)} ${q.y.toFixed(2)}`;
    }
    return d;
  },
};

/**
 * The four outlines of the add button for a square of side w × h. Lengths without w or h are
 * absolute offsets in logical pixels.
 */
export function addButtonShapes(w: number, h: number): ShapePath[] {
  const p = (x: number, y: number): Point => ({ x, y });
  const c = (c1: Point, c2: Point, to: Point): PathSegment => ({ kind: 'cubic', c1, c2, to });
  const shape = (s: Point, cubics: PathSegment[]): ShapePath => ({
    start: ORIGIN,
    segments: [{ kind: 'line', to: s }, ...cubics, c(s, s, s)],
  });
  const s1 = p(0, 0.47 * h);
  const s2 = p(0.01 * w, 0.44 * h);
  const s3 = p(0, 0.49 * h);
  const s4 = p(0, 0.51 * h);
  return [
    shape(s1, [
      c(p(0, 0.47 * h), p(-0.01, 0.28 * h), p(0.18 * w, 0.12 * h)),
      c(p(0.36 * w, -0.03), p(0.59 * w, 0), p(0.59 * w, 0)),
      c(p(0.59 * w, 0), p(0.98 * w, 0.04 * h), p(w, 0.5 * h)),
      c(p(1.02 * w, 0.97 * h), p(0.51 * w, h), p(0.43 * w, h)),
      c(p(0.34 * w, h), p(0.01 * w, 0.9 * h), p(0, 0.47 * h)),
    ]),
    shape(s2, [
      c(p(0.01 * w, 0.44 * h), p(-0.01, 0.26 * h), p(0.16 * w, 0.1 * h)),
      c(p(0.34 * w, -0.06), p(0.64 * w, 0.05 * h), p(0.64 * w, 0.05 * h)),
      c(p(0.64 * w, 0.05 * h), p(w, 0.14 * h), p(w, 0.55 * h)),
      c(p(w, 1.03 * h), p(0.58 * w, 1.02 * h), p(0.51 * w, h)),
      c(p(0.42 * w, h), p(0.01 * w, 0.89 * h), p(0.01 * w, 0.44 * h)),
    ]),
    shape(s3, [
      c(p(0, 0.49 * h), p(-0.02, 0.25 * h), p(0.2 * w, 0.08 * h)),
      c(p(0.39 * w, -0.07), p(0.67 * w, 0.03 * h), p(0.67 * w, 0.03 * h)),
      c(p(0.67 * w, 0.03 * h), p(w, 0.17 * h), p(w, 0.57 * h)),
      c(p(w, 1.02 * h), p(0.59 * w, h), p(0.52 * w, h)),
      c(p(0.43 * w, h), p(0.01 * w, 0.92 * h), p(0, 0.49 * h)),
    ]),
    shape(s4, [
      c(p(0, 0.51 * h), p(-0.01, 0.23 * h), p(0.23 * w, 0.07 * h)),
      c(p(0.31 * w, 0.02 * h), p(0.42 * w, -0.01), p(0.52 * w, 0)),
      c(p(0.58 * w, 0), p(0.63 * w, 0.02 * h), p(0.69 * w, 0.04 * h)),
      c(p(0.74 * w, 0.06 * h), p(0.78 * w, 0.1 * h), p(0.82 * w, 0.14 * h)),
      c(p(0.94 * w, 0.26 * h), p(w, 0.41 * h), p(w, 0.57 * h)),
      c(p(w, 0.98 * h), p(0.54 * w, h), p(0.46 * w, h)),
      c(p(w / 3, h), p(0.01 * w, 0.88 * h), p(0, 0.51 * h)),
    ]),
  ];
}

/** The eight morphs in playing order, as indices into the four shapes; each ends where the next begins. */
export const MORPH_ORDER: readonly (readonly [number, number])[] = [
  [0, 1],
  [1, 2],
  [2, 3],
  [3, 0],
  [0, 2],
  [2, 1],
  [1, 3],
  [3, 0],
];

/** The eight sampled segments of the add button, sampled once. */
export function sampleAddButtonMorphs(w: number, h: number): SampledPathData[] {
  const shapes = addButtonShapes(w, h);
  return MORPH_ORDER.map(([a, b]) => PathMorph.samplePaths(shapes[a] as ShapePath, shapes[b] as ShapePath));
}

/**
 * The endless cycle of segments: when one completes, the one whose place equals the count of completed
 * segments modulo 8 plays next from its start.
 */
export class MorphCycle {
  completed = 0;

  constructor(readonly segmentCount: number) {}

  get currentIndex(): number {
    return this.completed % this.segmentCount;
  }

  /** Counts the segment that just finished and answers the index of the next. */
  segmentDone(): number {
    this.completed += 1;
    return this.currentIndex;
  }
}
