/** An oscillating easing curve: `periods` full sine waves over the animation. */
export class SineCurve {
  constructor(readonly periods: number) {}

  /** The curve at t (0 to 1). The ends answer t itself, as every easing curve must pass (0, 0) and (1, 1). */
  transform(t: number): number {
    if (t === 0 || t === 1) return t;
    return this.transformInternal(t);
  }

  transformInternal(t: number): number {
    return Math.sin(this.periods * 2 * Math.PI * t);
  }
}
