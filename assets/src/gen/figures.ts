// The people of the gender pages and the profile: one drawing recipe, so they read as one cast. Each figure
// is laid out round its head centre; `at` maps those local points onto the 260×342 canvas, keeping the
// common line weight whatever the figure's size.
import { Pen, C, inked, type Style } from './pen';

type Hair = 'short' | 'long' | 'curly' | 'bun';
type Arm = 'down' | 'wave' | 'hold';
/**
 * What varies between figures. `bottom` colours the trousers, or the belt when `dress` is true;
 * `dress` also decides between bare legs and trousers and sets the mouth colour.
 */
export type Look = {
  hair: Hair; hairColour: string; top: string; dress: boolean; bottom: string; shoes: string;
  left: Arm; right: Arm; glasses?: boolean; earrings?: boolean;
};

const o = (fill: string): Style => inked(fill, { rough: 0.5 });
const soft = (fill: string): Style => ({ fill, stroke: 'none', rough: 0.3 });

// head centre of the man and the woman: the separate waving hand is drawn to meet their raised sleeve
const OWN = { x: 120, y: 70 };

/**
 * Outline of a limb from (x1, y1) to (x2, y2), w wide: flat at the start, rounded at the end. (nx,
 * ny) is half the width across the limb, and (ex, ey) pushes the curve's control points 0.7w past
 * the end, which gives nearly a half round. The two points must differ, or the division by len
 * yields NaN.
 */
function capsule(x1: number, y1: number, x2: number, y2: number, w: number): string {
  const len = Math.hypot(x2 - x1, y2 - y1), dx = (x2 - x1) / len, dy = (y2 - y1) / len;
  const nx = -dy * (w / 2), ny = dx * (w / 2), ex = dx * w * 0.7, ey = dy * w * 0.7;
  // Rounding also keeps very small numbers out of exponent form, which the pair pattern in
  // `person` could not read.
  const f = (n: number) => Math.round(n * 100) / 100;
  return `M${f(x1 + nx)},${f(y1 + ny)} L${f(x2 + nx)},${f(y2 + ny)} C${f(x2 + nx + ex)},${f(y2 + ny + ey)} ${f(x2 - nx + ex)},${f(y2 - ny + ey)} ${f(x2 - nx)},${f(y2 - ny)} L${f(x1 - nx)},${f(y1 - ny)} Z`;
}

/**
 * Returns the figure as SVG text, painted from back to front, so the order of the steps decides
 * what covers what. (cx, cy) is the head centre and k the scale; the soles lie 250 local units
 * below the head.
 */
export function person(p: Pen, cx: number, cy: number, k: number, L: Look): string {
  const X = (x: number) => cx + x * k, Y = (y: number) => cy + y * k;
  // Rewrites each "x,y" pair of a path, so local paths must join x and y with a comma and part the
  // pairs by spaces or letters. With cx 78, cy 120 and k 0.8, "-40,48" becomes "46,158.4".
  const at = (d: string) => d.replace(/(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)/g, (_, a, b) => `${Math.round(X(+a) * 100) / 100},${Math.round(Y(+b) * 100) / 100}`);
  const P = (d: string, s: Style) => p.path(at(d), s);
  const E = (x: number, y: number, w: number, h: number, s: Style) => p.ellipse(X(x), Y(y), w * k, h * k, s);
  const line = (pts: [number, number][], s: Style) => p.curve(pts.map(([x, y]) => [X(x), Y(y)] as [number, number]), s);
  const fine = (sw = 1.8, stroke: string = C.ink): Style => ({ stroke, sw, rough: 0.4 });
  let s = '';
  // ground shadow that reads on the dark and the white page alike
  s += `<ellipse cx="${X(0)}" cy="${Y(250)}" rx="${58 * k}" ry="${8 * k}" fill="#000000" opacity="0.22"/>`;
  // Drawn before the head, which then hides the lower part of the bun.
  if (L.hair === 'bun') s += p.circle(X(6), Y(-46), 32 * k, o(L.hairColour));
  // legs and shoes
  if (L.dress) {
    s += P('M-22,170 L-10,170 L-10,240 L-22,240 Z', o(C.skin)) + P('M10,170 L22,170 L22,240 L10,240 Z', o(C.skin));
  } else {
    s += P('M-38,136 L38,136 L36,240 L5,240 L2,164 L-2,164 L-5,240 L-36,240 Z', o(L.bottom));
    s += line([[-3, 150], [0, 162], [3, 150]], fine(1.6));
  }
  s += P('M-38,246 C-38,236 -26,234 -8,236 C-4,238 -4,248 -8,250 L-36,250 C-40,250 -40,248 -38,246 Z', o(L.shoes));
  s += P('M38,246 C38,236 26,234 8,236 C4,238 4,248 8,250 L36,250 C40,250 40,248 38,246 Z', o(L.shoes));
  // neck, then the top
  s += P('M-9,26 L9,26 L10,52 L-10,52 Z', o(C.skinShade));
  if (L.dress) {
    s += P('M-36,48 C-24,42 24,42 36,48 C38,70 34,86 28,98 C44,128 54,156 62,176 C30,188 -30,188 -62,176 C-54,156 -44,128 -28,98 C-34,86 -38,70 -36,48 Z', o(L.top));
    s += P('M-30,94 C-10,100 10,100 30,94 L29,104 C10,110 -10,110 -29,104 Z', o(L.bottom));
    s += line([[-40, 150], [-34, 160], [-30, 178]], fine(1.6)) + line([[40, 150], [34, 160], [30, 178]], fine(1.6));
  } else {
    s += P('M-40,48 C-28,42 28,42 40,48 C44,80 42,110 40,142 L-40,142 C-42,110 -44,80 -40,48 Z', o(L.top));
    s += P('M-12,44 L0,60 L12,44 Z', o(C.skinShade));
    s += P('M14,72 L30,72 L30,88 L14,88 Z', o(L.top)) + line([[-40, 130], [0, 133], [40, 130]], fine(1.6));
  }
  // arms: sleeve first, then the bare arm and a round hand
  const arm = (side: -1 | 1, kind: Arm) => {
    // Mirrors a right-arm path for the left side by negating each number that stands before a
    // comma, which is the x of a pair: "32,48" becomes "-32,48".
    const m = (d: string) => side === 1 ? d : d.replace(/(-?\d+(?:\.\d+)?),/g, (_, a) => `${-a},`);
    // A waving arm is only a raised sleeve here; the forearm and hand come from `wavingHand`.
    if (kind === 'wave') return P(m('M32,48 C42,40 52,34 58,32 L68,52 C58,58 48,64 40,72 Z'), o(L.top));
    // Held hands sit further out and higher. In the couple they land at x 78 + 66 × 0.8 = 130.8
    // and 182 - 52.8 = 129.2, both at y 225.6, so they overlap.
    const hx = kind === 'hold' ? 66 : 56, hy = kind === 'hold' ? 132 : 142;
    // These coordinates already carry `side`, so they skip `m`; the sleeve goes on last to cover
    // the top of the bare arm.
    return p.path(at(capsule(52 * side, 76, hx * side, hy - 8, 13)), o(C.skin)) + E(hx * side, hy, 17, 17, o(C.skin)) +
      P(m('M36,48 C48,50 58,62 60,84 L44,88 Z'), o(L.top));
  };
  s += arm(-1, L.left) + arm(1, L.right);
  // hair that falls over the shoulders goes under the face
  if (L.hair === 'long')
    s += P('M-38,0 C-42,-36 -16,-48 4,-46 C30,-44 44,-26 40,0 C42,30 50,60 54,84 C46,92 34,90 26,82 C28,60 28,40 26,30 L-26,30 C-28,40 -28,60 -26,82 C-34,90 -46,92 -54,84 C-50,60 -42,30 -38,0 Z', o(L.hairColour)) +
      line([[36, 20], [40, 50], [44, 78]], fine(1.6)) + line([[-36, 20], [-40, 50], [-44, 78]], fine(1.6));
  // head and face
  s += E(-32, 6, 12, 16, o(C.skin)) + E(32, 6, 12, 16, o(C.skin));
  s += E(0, 0, 64, 72, o(C.skin));
  s += E(-12, 6, 7, 9, { fill: C.ink, stroke: 'none', rough: 0.2 }) + E(12, 6, 7, 9, { fill: C.ink, stroke: 'none', rough: 0.2 });
  // Both glints lie 1.5 to the right of their eye's centre, so the light seems to come from one
  // side.
  s += `<circle cx="${X(-10.5)}" cy="${Y(4)}" r="${1.3 * k}" fill="#ffffff"/><circle cx="${X(13.5)}" cy="${Y(4)}" r="${1.3 * k}" fill="#ffffff"/>`;
  s += line([[-17, -8], [-12, -11], [-7, -9]], fine(2)) + line([[7, -9], [12, -11], [17, -8]], fine(2));
  s += line([[-1, 12], [2, 16], [-1, 18]], fine(1.4, C.skinShade));
  s += p.arc(X(0), Y(21), 16 * k, 10 * k, 0.25, Math.PI - 0.25, fine(2, L.dress ? C.magenta : C.ink));
  s += E(-21, 17, 10, 6, soft('#f4a0b4')) + E(21, 17, 10, 6, soft('#f4a0b4'));
  if (L.earrings) s += p.circle(X(-32), Y(20), 6 * k, o(C.yellow)) + p.circle(X(32), Y(20), 6 * k, o(C.yellow));
  // hair in front
  if (L.hair === 'short')
    s += P('M-34,8 C-40,-30 -14,-46 6,-44 C28,-44 40,-28 34,6 C30,-4 28,-12 22,-18 C12,-8 -6,-12 -20,-22 C-26,-12 -30,-4 -34,8 Z', o(L.hairColour));
  // Long hair and the bun share this fringe; they differ in what was painted behind the face.
  if (L.hair === 'long' || L.hair === 'bun')
    s += P('M-34,6 C-38,-30 -14,-44 4,-42 C26,-42 38,-28 34,8 C28,-8 18,-18 10,-28 C0,-18 -20,-14 -34,0 Z', o(L.hairColour));
  if (L.hair === 'curly')
    for (const [x, y] of [[-30, -2], [-28, -20], [-16, -32], [0, -37], [16, -33], [28, -22], [32, -4]] as const)
      s += p.circle(X(x), Y(y), 22 * k, o(L.hairColour));
  if (L.glasses)
    s += p.circle(X(-12), Y(6), 20 * k, { stroke: C.ink, sw: 2.2, rough: 0.4 }) + p.circle(X(12), Y(6), 20 * k, { stroke: C.ink, sw: 2.2, rough: 0.4 }) +
      line([[-2, 5], [0, 3], [2, 5]], fine(2));
  return s;
}

/**
 * `wave` leaves the right arm without a hand, so this look needs `wavingHand` drawn over it.
 */
export const MAN: Look = { hair: 'short', hairColour: C.brown, top: C.sky, dress: false, bottom: C.plum, shoes: C.white, left: 'down', right: 'wave' };
export const WOMAN: Look = { hair: 'long', hairColour: C.orange, top: C.pink, dress: true, bottom: C.magenta, shoes: C.plum, left: 'down', right: 'wave' };
const HIM: Look = { hair: 'curly', hairColour: '#6b4a3a', top: C.mint, dress: false, bottom: C.brown, shoes: C.steel, left: 'down', right: 'down', glasses: true };
const HER: Look = { hair: 'bun', hairColour: '#6b2a5e', top: C.yellow, dress: true, bottom: C.violet, shoes: C.red, left: 'down', right: 'down', earrings: true };

/**
 * Gives back a draw function, so a new Pen is made at each call and no pen state carries over.
 */
export const figure = (name: string, look: Look) => () => person(new Pen(name), OWN.x, OWN.y, 1, look);
export const lookForMan = () => person(new Pen('look_for_man'), 130, 70, 1, HIM);
export const lookForWoman = () => person(new Pen('look_for_women'), 130, 70, 1, HER);
/**
 * Both figures share one Pen and stand at 0.8 scale. Their head centre is lowered to 120 so that
 * the soles stay at 120 + 0.8 × 250 = 320, the same ground line as a single figure's 70 + 250.
 */
export function lookForCouple(): string {
  const p = new Pen('look_for_couple');
  const heart = 'M130,58 C122,44 100,50 108,68 L130,88 L152,68 C160,50 138,44 130,58 Z';
  return person(p, 78, 120, 0.8, { ...HIM, right: 'hold' }) + person(p, 182, 120, 0.8, { ...HER, left: 'hold' }) + p.path(heart, inked(C.red, { rough: 0.5 }));
}

// The raised forearm and open hand drawn over the man or the woman; it leaves the sleeve at (181, 113).
export function wavingHand(): string {
  const p = new Pen('hand');
  const sk = o(C.skin);
  // Starts inside the raised sleeve, whose open end runs from (178, 102) to (188, 122) for a head
  // at OWN. Moving OWN or reshaping the sleeve means moving this hand too.
  let s = p.path(capsule(182, 116, 204, 84, 15), sk);
  // Each row is a finger's base, tip and width. The bases lie inside the palm, which is painted
  // next and hides the joints; the thumb follows on top.
  for (const [bx, by, tx, ty, w] of [[202, 64, 196, 42, 9], [208, 60, 206, 36, 9.5], [214, 60, 218, 38, 9], [220, 64, 228, 46, 8]] as const)
    s += p.path(capsule(bx, by, tx, ty, w), sk);
  s += p.path('M198,66 C198,56 224,54 226,66 C228,80 222,90 210,90 C200,90 196,78 198,66 Z', sk);
  s += p.path(capsule(200, 80, 186, 66, 9), sk);
  // little motion marks beside the hand
  s += p.arc(212, 56, 56, 56, -Math.PI / 2 + 0.5, -0.3, { stroke: C.lilac, sw: 2.2, rough: 0.4 }) +
    p.arc(212, 56, 72, 72, -Math.PI / 2 + 0.6, -0.4, { stroke: C.lilac, sw: 2.2, rough: 0.4 });
  return s;
}
