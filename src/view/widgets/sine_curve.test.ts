/*
 * Checks crests, troughs and zero crossings to ten decimals, because Math.sin of a multiple of π
 * gives a tiny remainder; the two ends must match exactly.
 */
import { SineCurve } from './sine_curve';

describe('SineCurve', () => {
  it.each([
    [4, 0.125, 0],
    [4, 0.0625, 1],
    [4, 0.1875, -1],
    [1, 0.25, 1],
    [1, 0.5, 0],
    [1, 0.75, -1],
  ])('with %d periods gives sin at t = %d', (periods, t, expected) => {
    expect(new SineCurve(periods).transform(t)).toBeCloseTo(expected, 10);
  });

  it('answers t itself at both ends, so a reset controller shows 0', () => {
    const curve = new SineCurve(4);
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
  });
});
