// Drawing helpers: roughjs strokes from fixed seeds, so every render is byte-identical.
import rough from 'roughjs';

export const LINE = 2.2; // one line weight for the whole set, in logical units

export const C = {
  ink: '#1e0a2b',
  white: '#ffffff',
  cream: '#fff6e6',
  lilac: '#b79ce8',
  violet: '#814fc7',
  plum: '#4a1670',
  pink: '#e0479e',
  magenta: '#cd278d',
  yellow: '#f3d25c',
  orange: '#f3a45c',
  skin: '#f5c6a5',
  skinShade: '#dc9a78',
  grey: '#9aa0d2',
  steel: '#6a6f9e',
  mint: '#7fd6b8',
  red: '#f05454',
  sky: '#8fc9f0',
  brown: '#a8764f',
  coal: '#2e2d2d',
  shadow: '#12041c',
} as const;

export type Style = {
  fill?: string;
  stroke?: string;
  sw?: number;
  rough?: number;
  hatch?: boolean; // hachure fill instead of a flat one
  gap?: number;
  angle?: number;
  opacity?: number;
  bowing?: number;
};

function hashString(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return (h >>> 0) % 2 ** 31;
}

export function fmt(n: number): string {
  return String(Math.round(n * 100) / 100);
}

export class Pen {
  private seed: number;
  private gen = rough.generator();
  private rnd: number;
  constructor(name: string) {
    this.seed = hashString(name) || 1;
    this.rnd = this.seed;
  }

  /** Deterministic pseudo-random in [0, 1) for hand-made wobbles. */
  random(): number {
    this.rnd = (Math.imul(this.rnd, 48271) % 2147483647 + 2147483647) % 2147483647;
    return this.rnd / 2147483647;
  }

  private opts(s: Style) {
    this.seed = (this.seed * 7 + 13) % 2147483646 || 1;
    const fill = s.fill;
    return {
      seed: this.seed,
      roughness: s.rough ?? 1,
      bowing: s.bowing ?? 1,
      stroke: s.stroke ?? 'none',
      strokeWidth: s.sw ?? LINE,
      fill,
      fillStyle: s.hatch ? 'hachure' : 'solid',
      hachureGap: s.gap ?? 4,
      hachureAngle: s.angle ?? -41,
      fillWeight: (s.sw ?? LINE) * 0.6,
      preserveVertices: false,
    };
  }

  private out(d: ReturnType<ReturnType<typeof rough.generator>['path']>, s: Style): string {
    const parts = this.gen.toPaths(d).map((p) => {
      const fill = p.fill && p.fill !== 'none' ? p.fill : 'none';
      const stroke = p.stroke && p.stroke !== 'none' ? p.stroke : 'none';
      const cap = stroke !== 'none' ? ' stroke-linecap="round" stroke-linejoin="round"' : '';
      return `<path d="${p.d.replace(/-?\d+\.\d+/g, (m) => fmt(Number(m)))}" fill="${fill}" stroke="${stroke}" stroke-width="${fmt(p.strokeWidth)}"${cap}/>`;
    });
    const body = parts.join('');
    return s.opacity !== undefined ? `<g opacity="${s.opacity}">${body}</g>` : body;
  }

  path(d: string, s: Style): string {
    return this.out(this.gen.path(d, this.opts(s)), s);
  }
  rect(x: number, y: number, w: number, h: number, s: Style): string {
    return this.out(this.gen.rectangle(x, y, w, h, this.opts(s)), s);
  }
  ellipse(cx: number, cy: number, w: number, h: number, s: Style): string {
    return this.out(this.gen.ellipse(cx, cy, w, h, this.opts(s)), s);
  }
  circle(cx: number, cy: number, d: number, s: Style): string {
    return this.out(this.gen.circle(cx, cy, d, this.opts(s)), s);
  }
  line(x1: number, y1: number, x2: number, y2: number, s: Style = {}): string {
    return this.out(this.gen.line(x1, y1, x2, y2, this.opts({ stroke: C.ink, ...s })), s);
  }
  poly(pts: [number, number][], s: Style): string {
    return this.out(this.gen.polygon(pts, this.opts(s)), s);
  }
  curve(pts: [number, number][], s: Style = {}): string {
    return this.out(this.gen.curve(pts, this.opts({ stroke: C.ink, ...s })), s);
  }
  arc(cx: number, cy: number, w: number, h: number, a0: number, a1: number, s: Style, closed = false): string {
    return this.out(this.gen.arc(cx, cy, w, h, a0, a1, closed, this.opts({ stroke: C.ink, ...s })), s);
  }
}

/** Ink outline with a flat fill: the common look of untinted pictures. */
/**
 * A plain round disc inside its box: a rough circle overshoots its diameter and small round icons lose
 * their edge to the image bounds, so these are drawn exact, with room for the stroke.
 */
export function disc(cx: number, cy: number, r: number, fill: string, stroke = C.ink, sw = 1.6): string {
  return `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}" fill="${fill}" stroke="${stroke}" stroke-width="${fmt(sw)}"/>`;
}

export const inked = (fill: string, extra: Style = {}): Style => ({ fill, stroke: C.ink, ...extra });
/** Opaque one-colour shape for pictures that a tint fills. */
export const solid = (extra: Style = {}): Style => ({ fill: '#000000', stroke: '#000000', ...extra });
