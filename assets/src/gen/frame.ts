// Frame pieces, capsule ends and stretchable panels. Edges that meet a neighbour or a seam strip stay on the
// image border; only the free outer edge wobbles, and it returns to the border before each end.
import { Pen, C, fmt, LINE, inked } from './pen';
import type { Def } from './types';

const K = '#000000';

/** Offset of a hand-drawn edge, zero near both ends so it meets the neighbour piece exactly. */
function wobble(p: Pen, len: number, amp: number, keep = 6): (x: number) => number {
  // The random numbers are drawn once, here, so the returned function gives the same offset for
  // the same x. Adding or reordering calls on the pen changes the shapes drawn after it.
  const k1 = 1 + p.random() * 2;
  const k2 = 3 + p.random() * 3;
  const ph = p.random() * Math.PI * 2;
  return (x: number) => {
    // With length 124 and keep 5 the offset is zero up to 5 and from 119 on.
    if (x <= keep || x >= len - keep) return 0;
    const t = (x - keep) / (len - 2 * keep);
    // The envelope rises from 0 to 1 and falls back. The bracket below stays between 0.1 and 1, so
    // the offset runs from 0 to `amp` and is never negative: callers choose the direction by
    // adding or subtracting it.
    const env = Math.sin(Math.PI * t);
    return amp * env * (0.55 + 0.3 * Math.sin(k1 * Math.PI * t + ph) + 0.15 * Math.sin(k2 * Math.PI * t));
  };
}

function edgePoints(len: number, f: (x: number) => number, step = 2): [number, number][] {
  const pts: [number, number][] = [];
  for (let x = 0; x <= len; x += step) pts.push([x, f(x)]);
  // Adds the exact end when the step misses it: 124 in steps of 3 stops at 123 and gains 124,
  // while 420 in steps of 4 already ends on 420.
  if (pts[pts.length - 1]![0] !== len) pts.push([len, f(len)]);
  return pts;
}

/**
 * Joins points into a closed path; the closing line back to the first point is a real edge of the
 * shape.
 */
const poly = (pts: [number, number][]) => 'M' + pts.map(([x, y]) => `${fmt(x)},${fmt(y)}`).join(' L') + ' Z';

/** Top-left corner, square: top and left edges on the border where they meet the sides. */
function corner(name: string, size: number, radius: number, flip: string): string {
  const p = new Pen(name);
  // The turn's radius varies from the given value up to 3 more, so 24 gives 24 to 27.
  const r = radius + p.random() * 3;
  const a = 0.8 + p.random() * 0.8;
  const top = wobble(p, size - r, 1.4, 5);
  // The outline starts at the inner bottom right corner, climbs the right side, runs left along
  // the top, round the turn and down the left side.
  const pts: [number, number][] = [[size, size], [size, 0]];
  // The distance is measured from the right border, where the neighbouring side joins. The first
  // point lies 4 in, within the 5 units kept flat, so it is still on the border.
  for (let x = size - 4; x > r; x -= 3) pts.push([x, top(size - x)]);
  // the rounded corner, slightly uneven like a pen turn
  for (let i = 0; i <= 12; i++) {
    // The angle goes from 0, near (r, 0) on the top edge, to a quarter turn, near (0, r) on the
    // left. The unevenness shifts a point by at most 0.6.
    const t = (i / 12) * (Math.PI / 2);
    const wob = Math.sin(i * 1.7 + a) * 0.6;
    pts.push([r - (r - wob) * Math.sin(t), r - (r + wob) * Math.cos(t) + (i === 0 ? top(1) : 0)]);
  }
  const left = wobble(p, size - r, 1.4, 5);
  // Skips the last units before the bottom, and the point added next, (0, size), puts the end
  // exactly on the border.
  for (let y = r + 3; y < size - 4; y += 3) pts.push([left(y - r), y]);
  pts.push([0, size]);
  // a second, inner pen line near the turn gives the sketched double stroke
  const cut = r * 0.62;
  const inner = `M${fmt(r * 0.95)},${fmt(4.6 + p.random() * 0.6)} Q${fmt(cut * 0.42 + 3)},${fmt(cut * 0.42 + 3)} ${fmt(4.6 + p.random() * 0.6)},${fmt(r * 0.95)}`;
  // Built from the piece's name, so corners placed in one document do not pick up each other's
  // mask.
  const id = `m_${name}`;
  // White in the mask keeps the shape and the black stroke cuts a 1.6 wide transparent line
  // through it. That is how the second pen line shows in a piece with a single fill.
  return (
    `<defs><mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${size}" height="${size}">` +
    `<rect width="${size}" height="${size}" fill="#fff"/>` +
    `<path d="${inner}" fill="none" stroke="#000" stroke-width="1.6" stroke-linecap="round"/></mask></defs>` +
    `<g transform="${flip}"><path d="${poly(pts)}" fill="${K}" mask="url(#${id})"/></g>`
  );
}

/** Horizontal side: opaque, top edge wobbles inside and is on the border at both ends. */
function hSide(name: string, w: number, h: number, flip: string): string {
  const p = new Pen(name);
  const f = wobble(p, w, 1.6, 5);
  // The offsets are zero or more and y grows downwards, so the edge dips into the piece and does
  // not leave the image. The other three sides are straight and lie on the border.
  const pts = edgePoints(w, f, 3);
  pts.push([w, h], [0, h]);
  return `<g transform="${flip}"><path d="${poly(pts)}" fill="${K}"/></g>`;
}

function vSide(name: string, w: number, h: number, flip: string): string {
  const p = new Pen(name);
  const f = wobble(p, h, 1.6, 5);
  // Sampled along the height, then swapped, so the offset becomes x and the left edge is the one
  // that wobbles.
  const pts = edgePoints(h, f, 3).map(([y, x]) => [x, y] as [number, number]);
  pts.push([w, h], [w, 0]);
  return `<g transform="${flip}"><path d="${poly(pts)}" fill="${K}"/></g>`;
}

/** Left end of a capsule: a slightly uneven half round; the right column is full height for the seam strip. */
function capLeft(name: string, w: number, h: number, flip: string): string {
  const p = new Pen(name);
  const pts: [number, number][] = [[w, 0]];
  const steps = 18;
  const rx = w - 1;
  // Runs from the bottom of the round to the top. For a 20 by 40 cap, step 0 is (20, 40), step 9
  // about (1.4, 20) and step 18 is (20, 0). The two end steps take no random shift, so they meet
  // the straight column exactly.
  for (let i = 0; i <= steps; i++) {
    const t = -Math.PI / 2 - (i / steps) * Math.PI;
    const wob = i === 0 || i === steps ? 0 : (p.random() - 0.5) * 0.9;
    const cx = w;
    pts.push([cx + (rx + wob) * Math.cos(t) * 0.98, h / 2 + (h / 2) * Math.sin(t) * -1]);
  }
  pts.push([w, h]);
  // Clamping x to 0..w keeps the random shift and rounding errors inside the image.
  return `<g transform="${flip}"><path d="${poly(pts.map(([x, y]) => [Math.max(0, Math.min(w, x)), y] as [number, number]))}" fill="${K}"/></g>`;
}

/**
 * Each flip mirrors a piece within its own box, so it needs that piece's size: with w 62, x 0 goes
 * to 62 and x 62 to 0. This turns the top left drawing into the others.
 */
const fx = (w: number) => `translate(${w} 0) scale(-1 1)`;
const fy = (h: number) => `translate(0 ${h}) scale(1 -1)`;
const fxy = (w: number, h: number) => `translate(${w} ${h}) scale(-1 -1)`;

/**
 * The inset leaves room at the image border for the stroke and its roughness: 420 by 84 with inset
 * 4 draws a 412 by 76 box at (4, 4).
 */
function roughPanel(name: string, w: number, h: number, fill: string, stroke: string, r = 18, inset = 3): string {
  const p = new Pen(name);
  const d = roundedRect(inset, inset, w - 2 * inset, h - 2 * inset, r);
  return p.path(d, { fill, stroke, sw: LINE, rough: 0.9 });
}

/**
 * Each corner is one quadratic curve with its control point at the square corner. r must not
 * exceed half the shorter side, or the straight runs turn back on themselves; height 46 with r 22
 * leaves a run of 2.
 */
export function roundedRect(x: number, y: number, w: number, h: number, r: number): string {
  return (
    `M${x + r},${y} L${x + w - r},${y} Q${x + w},${y} ${x + w},${y + r} L${x + w},${y + h - r} ` +
    `Q${x + w},${y + h} ${x + w - r},${y + h} L${x + r},${y + h} Q${x},${y + h} ${x},${y + h - r} ` +
    `L${x},${y + r} Q${x},${y} ${x + r},${y} Z`
  );
}

/**
 * Corner size and side thickness are one value, so corners and sides line up when placed together.
 */
const S = 62;
export const frameDefs: Def[] = [
  { name: 'top_left_corner', w: S, h: S, tinted: true, family: 'frame', draw: () => corner('top_left_corner', S, 24, '') },
  { name: 'top_right_corner', w: S, h: S, tinted: true, family: 'frame', draw: () => corner('top_right_corner', S, 24, fx(S)) },
  { name: 'bottom_left_corner', w: S, h: S, tinted: true, family: 'frame', draw: () => corner('bottom_left_corner', S, 24, fy(S)) },
  { name: 'bottom_right_corner', w: S, h: S, tinted: true, family: 'frame', draw: () => corner('bottom_right_corner', S, 24, fxy(S, S)) },
  { name: 'top_side', w: 124, h: S, tinted: true, family: 'frame', draw: () => hSide('top_side', 124, S, '') },
  { name: 'bottom_side', w: 124, h: S, tinted: true, family: 'frame', draw: () => hSide('bottom_side', 124, S, fy(S)) },
  { name: 'left_side', w: S, h: 124, tinted: true, family: 'frame', draw: () => vSide('left_side', S, 124, '') },
  { name: 'right_side', w: S, h: 124, tinted: true, family: 'frame', draw: () => vSide('right_side', S, 124, fx(S)) },
  { name: 'button_left', w: 20, h: 40, tinted: true, family: 'caps', draw: () => capLeft('button_left', 20, 40, '') },
  { name: 'button_right', w: 20, h: 40, tinted: true, family: 'caps', draw: () => capLeft('button_right', 20, 40, fx(20)) },
  { name: 'left_checkbox', w: 11, h: 22, tinted: true, family: 'caps', draw: () => capLeft('left_checkbox', 11, 22, '') },
  { name: 'right_checkbox', w: 11, h: 22, tinted: true, family: 'caps', draw: () => capLeft('right_checkbox', 11, 22, fx(11)) },
  {
    name: 'toolbar', w: 420, h: 64, tinted: true, family: 'panels',
    draw: () => {
      const p = new Pen('toolbar');
      // With keep 0 the offset is zero only at the two ends, as this edge has no flat stretch to
      // preserve.
      const f = wobble(p, 420, 3.5, 0);
      // The lower edge stays between y 56 and 59.5 of the 64 high image.
      const pts = edgePoints(420, (x) => 60 - f(x) - 0.5, 4).map(([x, y]) => [x, y] as [number, number]);
      // The samples run left to right, so they are reversed to carry on from the top right corner;
      // otherwise the outline would cross itself.
      return `<path d="${poly([[0, 0], [420, 0], ...pts.reverse()])}" fill="${K}"/>`;
    },
  },
  {
    name: 'age_border', w: 386, h: 142, tinted: true, family: 'panels',
    draw: () => {
      const p = new Pen('age_border');
      // opaque outside an uneven rounded window: it trims the picker box to a drawn edge
      const pts: [number, number][] = [];
      // The window spans x 6 to 380 and y 5 to 137, so its centre is (193, 71), the same point
      // that is written out in the loop below. Change them together.
      const x0 = 6, y0 = 5, w = 374, h = 132, r = 30;
      // Maps t from 0 to 1 onto the rounded window, clockwise from the left end of the top edge. L
      // holds the lengths of the eight straight and curved parts, about 960.5 in all, and `seg`
      // the matching point functions in the same order. At t 0.5, s is about 480.2, which uses up
      // the first four parts and gives (350, 137), the right end of the bottom edge.
      const perim = (t: number): [number, number] => {
        const L = [w - 2 * r, (Math.PI / 2) * r, h - 2 * r, (Math.PI / 2) * r, w - 2 * r, (Math.PI / 2) * r, h - 2 * r, (Math.PI / 2) * r];
        const total = L.reduce((a, b) => a + b, 0);
        let s = t * total;
        const seg = [
          (u: number): [number, number] => [x0 + r + u, y0],
          (u: number): [number, number] => [x0 + w - r + r * Math.sin(u / r), y0 + r - r * Math.cos(u / r)],
          (u: number): [number, number] => [x0 + w, y0 + r + u],
          (u: number): [number, number] => [x0 + w - r + r * Math.cos(u / r), y0 + h - r + r * Math.sin(u / r)],
          (u: number): [number, number] => [x0 + w - r - u, y0 + h],
          (u: number): [number, number] => [x0 + r - r * Math.sin(u / r), y0 + h - r + r * Math.cos(u / r)],
          (u: number): [number, number] => [x0, y0 + h - r - u],
          (u: number): [number, number] => [x0 + r - r * Math.cos(u / r), y0 + r - r * Math.sin(u / r)],
        ];
        // Uses up whole parts until the remaining distance falls inside one.
        for (let i = 0; i < 8; i++) {
          if (s <= L[i]!) return seg[i]!(s);
          s -= L[i]!;
        }
        // Reached only if rounding leaves a trace of distance after the last part; it then answers
        // with the end of the outline.
        return seg[7]!(L[7]!);
      };
      const k = 1 + p.random();
      // Stops at 239/240, since t 1 would repeat the first point and `poly` closes the outline
      // anyway.
      for (let i = 0; i < 240; i++) {
        const [x, y] = perim(i / 240);
        // The two waves add up to at most 2 units, applied along the ray from the centre. The
        // window is at least 5 from the top and bottom borders, so the uneven edge stays inside
        // the image.
        const o = 1.3 * Math.sin(i * 0.21 * k) + 0.7 * Math.sin(i * 0.057 + k);
        const cx = 193, cy = 71;
        const dx = x - cx, dy = y - cy, dl = Math.hypot(dx, dy);
        pts.push([x + (dx / dl) * o, y + (dy / dl) * o]);
      }
      // The even-odd rule turns the inner outline into a hole, whichever way either outline runs.
      return `<path fill-rule="evenodd" d="M0,0 L386,0 L386,142 L0,142 Z ${poly(pts)}" fill="${K}"/>`;
    },
  },
  ...(['left_shadow', 'right_shadow'] as const).map(
    (name): Def => ({
      name, w: 40, h: 100, tinted: true, family: 'panels',
      // Swapping x1 and x2 turns the gradient round: left_shadow is opaque at its left edge and
      // right_shadow at its right, each fading to nothing across the 40 units.
      draw: () =>
        `<defs><linearGradient id="g" x1="${name === 'left_shadow' ? 0 : 1}" x2="${name === 'left_shadow' ? 1 : 0}" y1="0" y2="0">` +
        `<stop offset="0" stop-color="#000" stop-opacity="1"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient></defs>` +
        `<rect width="40" height="100" fill="url(#g)"/>`,
    }),
  ),
  {
    name: 'snot', w: 28, h: 35, tinted: true, family: 'panels',
    draw: () => `<path d="M28,1 C24,9 17,22 1.5,33.5 C0.8,34 1,34.6 2,34.6 C11,34.4 21,31 28,26 Z" fill="${K}"/>`,
  },
  {
    name: 'chat_bage', w: 355, h: 50, tinted: true, family: 'panels',
    draw: () => new Pen('chat_bage').path(roundedRect(2, 2, 351, 46, 22), { fill: K, stroke: K, sw: LINE, rough: 0.8 }),
  },
  {
    name: 'chat_answer_block', w: 300, h: 59, tinted: true, family: 'panels',
    // The tail starts above the bubble's lower edge at y 48, so the two shapes, both in the same
    // colour, merge without a gap.
    draw: () => {
      const p = new Pen('chat_answer_block');
      return p.path(roundedRect(12, 2, 285, 46, 20), { fill: K, stroke: K, sw: LINE, rough: 0.8 }) +
        `<path d="M26,44 C22,50 14,55 3,57.5 C16,57 30,53 42,46 Z" fill="${K}"/>`;
    },
  },
  {
    name: 'counter_badge', w: 24, h: 20, tinted: true, family: 'panels',
    draw: () => new Pen('counter_badge').ellipse(12, 10, 21, 17, { fill: K, stroke: K, sw: 1.6, rough: 0.8 }),
  },
  {
    name: 'help_bubble', w: 360, h: 120, tinted: false, family: 'panels',
    // The order matters: bubble, then tail with its outline, then a plain white patch from y 96 to
    // 101. The patch wipes out the bubble's lower line between x 62 and 82, so the tail opens into
    // it.
    draw: () => {
      const p = new Pen('help_bubble');
      return p.path(roundedRect(4, 4, 352, 96, 30) , inked(C.white, { rough: 0.8 })) +
        p.path('M60,98 C58,106 52,112 44,116 C60,114 74,108 84,99', inked(C.white, { rough: 0.6 })) +
        `<path d="M62,96 L82,96 L78,101 L64,101 Z" fill="${C.white}"/>`;
    },
  },
  {
    name: 'contacts_bage', w: 420, h: 84, tinted: false, family: 'panels',
    draw: () => roughPanel('contacts_bage', 420, 84, '#f6f0ff', C.violet, 26, 4),
  },
  {
    name: 'add_snackbar_background', w: 400, h: 148, tinted: false, family: 'panels',
    // `roughPanel` makes its own Pen; the one here serves just the two pink strokes.
    draw: () => {
      const p = new Pen('add_snackbar_background');
      return roughPanel('add_snackbar_background', 400, 148, C.cream, C.ink, 30, 5) +
        p.line(22, 128, 60, 131, { stroke: C.pink, sw: LINE }) + p.line(340, 18, 378, 22, { stroke: C.pink, sw: LINE });
    },
  },
  {
    name: 'chat_input_background', w: 420, h: 75, tinted: false, family: 'panels',
    draw: () => {
      const p = new Pen('chat_input_background');
      const f = wobble(p, 420, 2.5, 0);
      // The offset is added, so the upper edge moves between y 4 and 6.5 and leaves room above for
      // the line.
      const pts = edgePoints(420, (x) => 4 + f(x), 4);
      return `<path d="${poly([...pts, [420, 75], [0, 75]])}" fill="${C.plum}"/>` +
        p.curve(pts.filter((_, i) => i % 6 === 0), { stroke: C.lilac, sw: LINE, rough: 0.6 });
    },
  },
  {
    name: 'chat_input_block_top', w: 330, h: 25, tinted: false, family: 'panels',
    draw: () => {
      const p = new Pen('chat_input_block_top');
      // The path is left open at the bottom: closed with Z for the black fill, but stroked as it
      // stands. No line is drawn along y 25, where the block continues.
      const d = 'M2.3,25 L2.3,16 Q2.3,3 16,3 L314,3 Q327.7,3 327.7,16 L327.7,25';
      return `<path d="${d} Z" fill="#000"/>` + p.path(d, { stroke: C.lilac, sw: LINE, rough: 0.5 });
    },
  },
  {
    name: 'chat_input_block_bottom', w: 330, h: 25, tinted: false, family: 'panels',
    draw: () => {
      const p = new Pen('chat_input_block_bottom');
      // The top block's outline mirrored with y to 25 - y, so 16 becomes 9 and 3 becomes 22. The
      // sides stay at x 2.3 and 327.7; a change to one block belongs in the other.
      const d = 'M2.3,0 L2.3,9 Q2.3,22 16,22 L314,22 Q327.7,22 327.7,9 L327.7,0';
      return `<path d="${d} Z" fill="#000"/>` + p.path(d, { stroke: C.lilac, sw: LINE, rough: 0.5 });
    },
  },
  {
    name: 'chat_input_block_side', w: 5, h: 40, tinted: false, family: 'panels',
    // uniform along its length so stretching shows no joins
    draw: () => `<rect x="1.2" y="0" width="${LINE}" height="40" fill="${C.lilac}"/>`,
  },
  {
    name: 'menu_side', w: 140, h: 52, tinted: false, family: 'panels',
    draw: () => {
      const p = new Pen('menu_side');
      // The edge stays flat at y 3 for the first and last 4 units, which lets a neighbour with the
      // same end height join without a step.
      const f = wobble(p, 140, 1.5, 4);
      const pts = edgePoints(140, (x) => 3 + f(x), 4);
      // The line is a plain path over the same points as the fill, so it follows the wobble and
      // its ends stay exactly at y 3.
      return `<path d="${poly([...pts, [140, 52], [0, 52]])}" fill="${C.plum}"/>` +
        `<path d="${'M' + pts.map(([x, y]) => `${fmt(x)},${fmt(y)}`).join(' L')}" fill="none" stroke="${C.lilac}" stroke-width="${LINE}"/>`;
    },
  },
  {
    name: 'menu_center', w: 140, h: 52, tinted: false, family: 'panels',
    draw: () => {
      const p = new Pen('menu_center');
      // Uses the same keep and the same base height of 3 as menu_side; changing either in one
      // piece alone would break the line where the two meet.
      const f = wobble(p, 140, 1.5, 4);
      const pts = edgePoints(140, (x) => 3 + f(x), 4);
      return `<path d="${poly([...pts, [140, 52], [0, 52]])}" fill="${C.plum}"/>` +
        `<path d="${'M' + pts.map(([x, y]) => `${fmt(x)},${fmt(y)}`).join(' L')}" fill="none" stroke="${C.lilac}" stroke-width="${LINE}"/>` +
        p.ellipse(70, 30, 96, 36, { fill: '#3a0f5a', stroke: C.violet, sw: LINE, rough: 0.8 });
    },
  },
];
