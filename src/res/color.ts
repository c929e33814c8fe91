// Colours are kept as "#RRGGBB" / "#RRGGBBAA" text, the form React Native takes on every platform.

/** The colour of a 0xAARRGGBB value. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

interface Channels {
  r: number;
  g: number;
  b: number;
  a: number;
}

function channels(color: string): Channels {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match) throw new Error(`Not a "#RRGGBB(AA)" colour: ${color}`);
  const rgb = parseInt(match[1] ?? '000000', 16);
  return { r: (rgb >> 16) & 0xff, g: (rgb >> 8) & 0xff, b: rgb & 0xff, a: parseInt(match[2] ?? 'ff', 16) };
}

function lerpChannel(a: number, b: number, t: number): number {
  return Math.min(255, Math.max(0, Math.round(a + (b - a) * t)));
}

/** Channel-by-channel linear interpolation from `a` (t = 0) to `b` (t = 1). */
export function lerpColor(a: string, b: string, t: number): string {
  const from = channels(a);
  const to = channels(b);
  const r = lerpChannel(from.r, to.r, t);
  const g = lerpChannel(from.g, to.g, t);
  const bl = lerpChannel(from.b, to.b, t);
  const al = lerpChannel(from.a, to.a, t);
  return argb(((al << 24) | (r << 16) | (g << 8) | bl) >>> 0);
}
