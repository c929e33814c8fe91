/*
 * Checks the outline morphing on a 68 by 68 button: sampling two shapes into matching point lists,
 * blending the lists, turning them into path text and cycling through the segments. Shapes and
 * samples are built once per describe block and shared by its tests, so the one test that changes
 * a segment touches only its current points.
 */
import { addButtonShapes, MORPH_ORDER, MorphCycle, PathMorph, sampleAddButtonMorphs, type Point } from './path_morph';

const SIDE = 68;

/**
 * Compares with a tolerance, since sampled points come from summed lengths and divisions and
 * rarely match exactly.
 */
function close(a: Point | undefined, b: Point | undefined, digits = 6) {
  expect(a).toBeDefined();
  expect(a!.x).toBeCloseTo(b!.x, digits);
  expect(a!.y).toBeCloseTo(b!.y, digits);
}

describe('PathMorph.samplePaths', () => {
  const shapes = addButtonShapes(SIDE, SIDE);
  const data = PathMorph.samplePaths(shapes[0]!, shapes[1]!);

  it('takes 110 samples of each shape, from the corner where every outline begins', () => {
    expect(data.startPoints).toHaveLength(110);
    expect(data.endPoints).toHaveLength(110);
    close(data.startPoints[0], { x: 0, y: 0 });
    close(data.endPoints[0], { x: 0, y: 0 });
    expect(data.points).toEqual(data.startPoints);
  });

  // Distances past the contour's length are held at its last point, so samples 100 to 109
  // coincide; here S is (0, 31.96) and (0.68, 29.92).
  it('puts the last ten samples on the contour end, the start point S of the shape', () => {
    const s1 = { x: 0, y: 0.47 * SIDE };
    const s2 = { x: 0.01 * SIDE, y: 0.44 * SIDE };
    for (let i = 100; i < 110; i++) {
      close(data.startPoints[i], s1);
      close(data.endPoints[i], s2);
    }
    expect(data.startPoints[99]).not.toEqual(data.startPoints[100]);
  });

  it('spaces the first hundred samples evenly along the outline', () => {
    const pts = data.startPoints.slice(1, 100) as Point[];
    // Dropping the first point pairs entry i with its predecessor pts[i], so 99 points give 98
    // chords.
    const steps = pts.slice(1).map((p, i) => Math.hypot(p.x - pts[i]!.x, p.y - pts[i]!.y));
    const mean = steps.reduce((a, b) => a + b) / steps.length;
    // chords are at most as long as the arc between them, and close to it
    for (const step of steps) {
      expect(step).toBeLessThanOrEqual(mean * 1.05);
      expect(step).toBeGreaterThan(mean * 0.7);
    }
  });

  it('gives absent points for a contour of zero length', () => {
    const dot = { start: { x: 3, y: 3 }, segments: [] };
    const empty = PathMorph.samplePaths(dot, dot);
    expect(empty.startPoints).toHaveLength(110);
    expect(empty.startPoints.every((p) => p === undefined)).toBe(true);
    expect(PathMorph.generatePath(empty.points).startsWith('M0 0L0.00 0.00')).toBe(true);
  });
});

describe('the add button morphs', () => {
  const segments = sampleAddButtonMorphs(SIDE, SIDE);

  it('join up: each segment ends on the shape the next begins with, and the last on the first', () => {
    expect(segments).toHaveLength(8);
    segments.forEach((segment, i) => {
      // The modulo wraps segment 7, shapes 3 to 0, round to segment 0, which starts from shape 0.
      const next = segments[(i + 1) % 8]!;
      segment.endPoints.forEach((p, j) => close(p, next.startPoints[j]));
      expect(MORPH_ORDER[i]![1]).toBe(MORPH_ORDER[(i + 1) % 8]![0]);
    });
  });

  it('interpolates every point between its two shapes', () => {
    const segment = segments[0]!;
    // Each call overwrites the segment's points in place, so its check must come before the next
    // call.
    PathMorph.interpolate(segment, 0);
    segment.points.forEach((p, i) => close(p, segment.startPoints[i]));
    PathMorph.interpolate(segment, 1);
    segment.points.forEach((p, i) => close(p, segment.endPoints[i]));
    PathMorph.interpolate(segment, 0.5);
    const a = segment.startPoints[40]!;
    const b = segment.endPoints[40]!;
    close(segment.points[40], { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
  });

  it('draws straight lines from the origin through every point', () => {
    const d = PathMorph.generatePath(segments[0]!.startPoints);
    expect(d.startsWith('M0 0')).toBe(true);
    expect(d.match(/L/g)).toHaveLength(110);
  });

  it('cycles through the eight segments endlessly', () => {
    const cycle = new MorphCycle(8);
    const played = [cycle.currentIndex];
    for (let i = 0; i < 9; i++) played.push(cycle.segmentDone());
    // The eighth completion gives 8 % 8 = 0 and the ninth gives 1.
    expect(played).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 0, 1]);
  });
});
