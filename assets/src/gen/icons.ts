// Small marks and icons. Tinted ones are black shapes (a tint replaces the colour); the rest carry colours
// that read on the dark and the light page alike (ink outline around light or saturated fills).
import { Pen, C, LINE, disc, inked, solid } from './pen';
import type { Def } from './types';

/**
 * Same black as the literal inside solid() in pen.ts. Icons such as lock and pointer mix K strokes
 * with solid() shapes, so change the two together.
 */
const K = '#000000';
/**
 * Stroke-only style: with no fill set, Pen writes fill "none", so open curves and arcs stay
 * unfilled. The 0.7 roughness is calmer than the 1 that Pen falls back to when a style gives none,
 * as solid() does unless told otherwise.
 */
const ks = (sw = LINE) => ({ stroke: K, sw, rough: 0.7 });
type D = Omit<Def, 'family'>;
/**
 * Family is written after the spread, so it lands on a fresh copy of each entry and the listed
 * order is kept. No picture is drawn here: the draw functions are only carried along.
 */
const fam = (family: string, list: D[]): Def[] => list.map((d) => ({ ...d, family }));

/**
 * Heart outline where x is the middle line and y the top of the lobes, not the centre. It spans
 * 1.1 s across and 0.9 s down, with the notch at 0.3 s. For heart(12, 3.5, 20) the sides fall at x
 * 1 and 23, the notch at y 9.5 and the tip at y 21.5, which fits a 24 box.
 */
const heart = (x: number, y: number, s: number) =>
  `M${x},${y + s * 0.3} C${x},${y - s * 0.1} ${x - s * 0.55},${y - s * 0.1} ${x - s * 0.55},${y + s * 0.28} ` +
  `C${x - s * 0.55},${y + s * 0.55} ${x - s * 0.2},${y + s * 0.7} ${x},${y + s * 0.9} ` +
  `C${x + s * 0.2},${y + s * 0.7} ${x + s * 0.55},${y + s * 0.55} ${x + s * 0.55},${y + s * 0.28} ` +
  `C${x + s * 0.55},${y - s * 0.1} ${x},${y - s * 0.1} ${x},${y + s * 0.3} Z`;

/**
 * Corners of a five-pointed star, outer and inner in turn. The list does not repeat its first
 * point, because Pen.poly closes the shape.
 */
const star = (cx: number, cy: number, r: number): [number, number][] =>
  Array.from({ length: 10 }, (_, i) => {
    // Starts a quarter turn back, since y grows downwards and the first point has to be at the
    // top; each step is then 36 degrees.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even corners are tips and odd ones notches: with r 18 the notches lie 8.1 from the centre.
    const rr = i % 2 ? r * 0.45 : r;
    // For star(20, 20.5, 18) the top tip is (20, 2.5) while the lowest tips reach only about y
    // 35.1, so the centre sits below the middle of the 38-high box. The cast gives the pair the
    // tuple type that Pen.poly takes.
    return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)] as [number, number];
  });

/**
 * Each Pen is made inside draw and seeded from its string, so repeated draws match, but changing
 * that string changes the wobble. Every shape call also advances the seed, so adding or reordering
 * calls alters the strokes after them. Holes in my_location and theme_setting come from the
 * evenodd rule, because a tint would also colour a shape laid on top. The pin's hole ends at 12.01
 * rather than 12, as SVG drops an arc whose two ends coincide.
 */
export const tintedIcons: Def[] = fam('tinted icons', [
  { name: 'back_button', w: 15, h: 15, tinted: true, draw: () => { const p = new Pen('back_button'); return p.line(13.5, 7.5, 2, 7.5, ks()) + p.line(7, 2, 1.8, 7.5, ks()) + p.line(1.8, 7.5, 7, 13, ks()); } },
  { name: 'cross', w: 15, h: 15, tinted: true, draw: () => { const p = new Pen('cross'); return p.line(2, 2, 13, 13, ks()) + p.line(13, 2, 2, 13, ks()); } },
  { name: 'small_arrow', w: 12, h: 10, tinted: true, draw: () => new Pen('small_arrow').poly([[1.5, 2], [10.5, 2], [6, 8.5]], solid({ sw: 1.4 })) },
  { name: 'expand', w: 16, h: 9, tinted: true, draw: () => { const p = new Pen('expand'); return p.line(1.5, 1.5, 8, 7.5, ks(2)) + p.line(8, 7.5, 14.5, 1.5, ks(2)); } },
  { name: 'narrow', w: 16, h: 9, tinted: true, draw: () => { const p = new Pen('narrow'); return p.line(1.5, 7.5, 8, 1.5, ks(2)) + p.line(8, 1.5, 14.5, 7.5, ks(2)); } },
  { name: 'arrow', w: 12, h: 15, tinted: true, draw: () => new Pen('arrow').path(heart(6, 3, 12), solid({ sw: 1.2 })) },
  { name: 'dot', w: 5, h: 5, tinted: true, draw: () => `<circle cx="2.5" cy="2.5" r="2.2" fill="${K}"/>` },
  { name: 'pointer_left', w: 10, h: 15, tinted: true, draw: () => new Pen('pointer_left').poly([[1.5, 1.5], [9, 7.5], [1.5, 13.5]], solid({ sw: 1.4 })) },
  { name: 'pointer_right', w: 10, h: 15, tinted: true, draw: () => new Pen('pointer_right').poly([[8.5, 1.5], [1, 7.5], [8.5, 13.5]], solid({ sw: 1.4 })) },
  {
    name: 'lock', w: 20, h: 24, tinted: true,
    // With y downwards, the angles from π to 2π trace the upper half. The arc is 11 wide round x
    // 10, so it ends at 4.5 and 15.5, where the two short lines take over and run to y 12, one
    // unit into the body that starts at y 11.
    draw: () => { const p = new Pen('lock'); return p.arc(10, 10, 11, 14, Math.PI, Math.PI * 2, ks(2.4)) + p.line(4.5, 10, 4.5, 12, ks(2.4)) + p.line(15.5, 10, 15.5, 12, ks(2.4)) + p.rect(2, 11, 16, 11.5, solid({ sw: 1.4 })) + `<circle cx="10" cy="16.5" r="1.8" fill="#fff" opacity="0"/>`; },
  },
  { name: 'who_are_you', w: 24, h: 24, tinted: true, draw: () => { const p = new Pen('who_are_you'); return p.circle(12, 7.5, 9, solid()) + p.path('M3,22.5 C3,15 7,12.5 12,12.5 C17,12.5 21,15 21,22.5 Z', solid()); } },
  { name: 'looking_for', w: 24, h: 24, tinted: true, draw: () => { const p = new Pen('looking_for'); return p.circle(10, 10, 13, { stroke: K, sw: 2.6 }) + p.line(14.8, 14.8, 21.5, 21.5, ks(3.2)); } },
  { name: 'my_goal', w: 24, h: 24, tinted: true, draw: () => { const p = new Pen('my_goal'); return p.path(heart(12, 3.5, 20), solid()); } },
  { name: 'my_age', w: 24, h: 24, tinted: true, draw: () => { const p = new Pen('my_age'); return p.rect(3, 12, 18, 10, solid()) + p.line(12, 11, 12, 6, ks(2)) + p.path('M12,1.5 C14,3.5 13.6,5.2 12,5.4 C10.4,5.2 10,3.5 12,1.5 Z', solid({ sw: 1 })); } },
  { name: 'my_location', w: 24, h: 24, tinted: true, draw: () => `<path fill-rule="evenodd" d="M12,23 C7,16 4,12.5 4,9 C4,4.6 7.6,1.5 12,1.5 C16.4,1.5 20,4.6 20,9 C20,12.5 17,16 12,23 Z M12,5.6 A3.4,3.4 0 1 0 12.01,5.6 Z" fill="${K}"/>` },
  { name: 'theme_setting', w: 24, h: 24, tinted: true, draw: () => { const p = new Pen('theme_setting'); return `<path fill-rule="evenodd" d="M12,3 A9,9 0 1 0 12,21 A9,9 0 1 0 12,3 Z M12,5.5 L12,18.5 A6.5,6.5 0 0 1 12,5.5 Z" fill="${K}"/>` + p.line(12, 0.8, 12, 2.5, ks(1.6)); } },
  { name: 'snap_3', w: 60, h: 60, tinted: true, draw: () => { const p = new Pen('snap_3'); return p.line(30, 4, 30, 18, ks(3)) + p.line(8, 16, 18, 24, ks(3)) + p.line(52, 16, 42, 24, ks(3)) + p.line(4, 38, 16, 37, ks(3)) + p.line(56, 38, 44, 37, ks(3)); } },
  {
    name: 'pointer', w: 110, h: 120, tinted: true,
    // The curve ends at (92, 104), inside the triangle, so shaft and head join without a gap; move
    // both together.
    draw: () => { const p = new Pen('pointer'); return p.curve([[10, 6], [22, 40], [52, 70], [92, 104]], ks(3)) + p.poly([[96, 110], [74, 106], [92, 90]], solid({ sw: 2 })); },
  },
  {
    name: 'pointer_mirrored', w: 78, h: 85, tinted: true,
    // Has its own coordinates at roughly 0.71 of the size of pointer, so an edit to one does not
    // reach the other.
    draw: () => { const p = new Pen('pointer_mirrored'); return p.curve([[70, 5], [60, 30], [36, 52], [10, 74]], ks(3)) + p.poly([[6, 80], [10, 62], [24, 76]], solid({ sw: 2 })); },
  },
]);

/**
 * Later strings paint over earlier ones, so backgrounds come first. Pen.circle takes a diameter
 * but disc takes a radius: in avatar_background, 29 is the disc's radius while the 48 ring has a
 * radius of 24. Pen.line, curve and arc fall back to an ink stroke, as the bin's ribs in
 * delete_status do; path, rect, circle and poly get no outline unless the style names one. The
 * opacity of filter_shadow sits on the group, so fill and outline do not darken each other where
 * they overlap.
 */
export const colourIcons: Def[] = fam('icons', [
  { name: 'checkbox_circle', w: 15, h: 15, tinted: false, draw: () => disc(7.5, 7.5, 6.4, C.white) },
  { name: 'unread_badge', w: 14, h: 14, tinted: false, draw: () => disc(7, 7, 5.9, C.pink) + `<circle cx="8.8" cy="5.2" r="1.5" fill="${C.white}"/>` },
  {
    name: 'crown', w: 26, h: 20, tinted: false,
    // The polygon closes from (24, 17) back to (2, 17), which draws the flat base.
    draw: () => new Pen('crown').poly([[2, 17], [3, 5], [8.5, 11], [13, 3], [17.5, 11], [23, 5], [24, 17]], inked(C.yellow, { sw: 1.6 })),
  },
  {
    name: 'hiddenEye', w: 44, h: 30, tinted: false,
    // The slash comes last to lie on top, and its midpoint (22, 15) is the centre of the iris.
    draw: () => { const p = new Pen('hiddenEye'); return p.path('M3,15 C12,4 32,4 41,15 C32,26 12,26 3,15 Z', inked(C.white)) + p.circle(22, 15, 11, inked(C.violet)) + p.line(6, 27, 38, 3, { stroke: C.ink, sw: LINE + 0.6 }); },
  },
  {
    name: 'chat_icon', w: 44, h: 40, tinted: false,
    // The pink bubble is painted second and hides the yellow one's lower right corner, about x
    // 20–34 and y 16–26.
    draw: () => { const p = new Pen('chat_icon'); return p.path('M4,6 L30,5 C33,5 34,7 34,9 L34,22 C34,25 32,26 30,26 L16,26 L8,33 L9,26 L6,26 C3,26 2,24 2,22 L2,9 C2,7 3,6 4,6 Z', inked(C.yellow)) + p.path('M22,16 L40,16 C42,16 42,18 42,19 L42,29 C42,31 41,31 40,31 L38,31 L39,37 L32,31 L22,31 C20,31 20,30 20,29 L20,19 C20,17 21,16 22,16 Z', inked(C.pink)); },
  },
  {
    name: 'answered_mark', w: 75, h: 75, tinted: false,
    // The slanted edge runs where x + y = 56, so the tick has to stay below that sum: its corner
    // (18, 31) gives 49 and its end (32, 12) gives 44.
    draw: () => { const p = new Pen('answered_mark'); return p.path('M4,4 L52,4 L4,52 Z', inked(C.mint)) + p.line(11, 24, 18, 31, { stroke: C.ink, sw: 3 }) + p.line(18, 31, 32, 12, { stroke: C.ink, sw: 3 }); },
  },
  { name: 'text_bubble', w: 40, h: 36, tinted: false, draw: () => { const p = new Pen('text_bubble'); return p.path('M6,3 L34,3 C37,3 38,5 38,7 L38,23 C38,26 36,27 34,27 L16,27 L7,34 L9,27 L6,27 C3,27 2,25 2,23 L2,7 C2,5 3,3 6,3 Z', inked(C.plum)) + p.line(9, 11, 31, 11, { stroke: C.white }) + p.line(9, 18, 25, 18, { stroke: C.white }); } },
  { name: 'ic_plus', w: 20, h: 20, tinted: false, draw: () => { const p = new Pen('ic_plus'); return p.line(10, 2, 10, 18, { stroke: C.violet, sw: 3.2 }) + p.line(2, 10, 18, 10, { stroke: C.violet, sw: 3.2 }); } },
  { name: 'mail_status', w: 34, h: 34, tinted: false, draw: () => { const p = new Pen('mail_status'); return p.rect(3, 8, 28, 19, inked(C.white)) + p.path('M3.5,9 L17,20 L30.5,9', { stroke: C.ink }); } },
  { name: 'moderation_status', w: 34, h: 34, tinted: false, draw: () => { const p = new Pen('moderation_status'); return p.path('M2,17 C9,7 25,7 32,17 C25,27 9,27 2,17 Z', inked(C.white)) + p.circle(17, 17, 10, inked(C.orange)) + `<circle cx="17" cy="17" r="2.5" fill="${C.ink}"/>`; } },
  { name: 'reject_status', w: 34, h: 34, tinted: false, draw: () => { const p = new Pen('reject_status'); return p.circle(17, 17, 28, inked(C.red)) + p.line(11, 11, 23, 23, { stroke: C.white, sw: 3 }) + p.line(23, 11, 11, 23, { stroke: C.white, sw: 3 }); } },
  { name: 'delete_status', w: 34, h: 34, tinted: false, draw: () => { const p = new Pen('delete_status'); return p.path('M8,10 L26,10 L24,31 L10,31 Z', inked(C.grey)) + p.line(5, 8, 29, 8, { stroke: C.ink }) + p.line(13, 4, 21, 4, { stroke: C.ink }) + p.line(14, 14, 14.5, 27) + p.line(20, 14, 19.5, 27); } },
  { name: 'blocked_status', w: 34, h: 34, tinted: false, draw: () => { const p = new Pen('blocked_status'); return p.arc(17, 14, 14, 18, Math.PI, Math.PI * 2, { stroke: C.ink, sw: 3 }) + p.rect(7, 14, 20, 16, inked(C.yellow)) + `<circle cx="17" cy="22" r="2.4" fill="${C.ink}"/>`; } },
  { name: 'send_enable', w: 50, h: 50, tinted: false, draw: () => { const p = new Pen('send_enable'); return p.circle(25, 25, 44, inked(C.pink)) + p.poly([[14, 15], [38, 25], [14, 35], [18, 25]], inked(C.white, { sw: 1.8 })); } },
  { name: 'send_disable', w: 50, h: 50, tinted: false, draw: () => { const p = new Pen('send_disable'); return p.circle(25, 25, 44, inked(C.steel)) + p.poly([[14, 15], [38, 25], [14, 35], [18, 25]], inked(C.grey, { sw: 1.8 })); } },
  { name: 'rating_star', w: 40, h: 38, tinted: false, draw: () => new Pen('rating_star').poly(star(20, 20.5, 18), { fill: C.grey, stroke: C.ink, sw: LINE }) },
  { name: 'rating_star_filled', w: 40, h: 38, tinted: false, draw: () => new Pen('rating_star_filled').poly(star(20, 20.5, 18), inked(C.yellow)) },
  { name: 'filter', w: 40, h: 34, tinted: false, draw: () => { const p = new Pen('filter'); return p.poly([[3, 3], [37, 3], [24, 17], [24, 30], [16, 26], [16, 17]], inked(C.yellow)); } },
  { name: 'filter_shadow', w: 46, h: 40, tinted: false, draw: () => `<g opacity="0.35">${new Pen('filter_shadow').poly([[4, 6], [42, 6], [28, 21], [28, 36], [18, 31], [18, 21]], { fill: C.shadow, stroke: C.shadow, sw: 3 })}</g>` },
  { name: 'avatar_background', w: 61, h: 61, tinted: false, draw: () => { const p = new Pen('avatar_background'); return disc(30.5, 30.5, 29, C.lilac, C.ink, LINE) + p.circle(30.5, 30.5, 48, { stroke: C.white, sw: 1.4, rough: 0.6 }); } },
  { name: 'bubles', w: 70, h: 68, tinted: false, draw: () => { const p = new Pen('bubles'); return p.path(heart(42, 6, 40), inked(C.pink)) + p.path(heart(18, 34, 26), inked(C.yellow)) + p.circle(56, 58, 10, inked(C.white)); } },
  ...(['offshoot', 'offshoot_light'] as const).map(
    (name): D => ({
      name, w: 60, h: 60, tinted: false,
      draw: () => {
        const p = new Pen(name);
        // Any name other than the plain one takes the light-page colours, so a third variant would
        // need its own case.
        const dark = name === 'offshoot';
        const leaf = dark ? C.mint : '#3fa07f';
        // on the dark page an ink stem would vanish: it is drawn light green there
        const stem = dark ? '#9be7c4' : C.ink;
        // The stem goes first so the leaves cover it. The leaves start at (24, 36), (36, 22) and
        // (30, 30), close to the stem, so bending the curve means moving them too.
        return p.curve([[8, 56], [22, 40], [34, 24], [52, 6]], { stroke: stem, sw: 2.6 }) +
          p.path('M24,36 C14,34 10,26 12,18 C20,20 26,26 24,36 Z', inked(leaf)) +
          p.path('M36,22 C38,12 46,8 54,10 C52,18 46,24 36,22 Z', inked(leaf)) +
          p.path('M30,30 C40,30 46,36 46,44 C38,44 32,38 30,30 Z', inked(leaf));
      },
    }),
  ),
  ...(['ic_complaint', 'ic_complaint_light'] as const).map(
    (name): D => ({
      name, w: 20, h: 20, tinted: false,
      draw: () => {
        const p = new Pen(name);
        const col = name === 'ic_complaint' ? C.white : '#310749';
        // The pole is 2.4 wide round x 4 and reaches 5.2, so it overlaps the flag that begins at x
        // 5 and the two read as one shape.
        return p.line(4, 2, 4, 19, { stroke: col, sw: 2.4 }) + p.path('M5,3 C9,1 12,5 17,3 L17,11 C12,13 9,9 5,11 Z', { fill: col, stroke: col, sw: 1.4 });
      },
    }),
  ),
  {
    name: 'local_auth_setting', w: 24, h: 24, tinted: false,
    // Three nested arches whose centres drop by one unit each while their half-heights are 10, 7
    // and 4, which puts the tops at y 3, 7 and 11, evenly spaced. Ends past 2π carry the inner two
    // a little below the horizontal on the right. Sharing one style object works because Pen only
    // reads it.
    draw: () => { const p = new Pen('local_auth_setting'); const s = { stroke: C.white, sw: 1.8 }; return p.arc(12, 13, 18, 20, Math.PI * 1.05, Math.PI * 1.95, s) + p.arc(12, 14, 12, 14, Math.PI, Math.PI * 2.1, s) + p.arc(12, 15, 6, 8, Math.PI, Math.PI * 2.2, s) + p.line(12, 14, 12, 21, s) + p.line(6, 15, 7, 21, s) + p.line(18, 15, 17, 21, s); },
  },
  {
    name: 'email', w: 60, h: 43, tinted: false,
    // Ring and tail have no fill, so the yellow shows through. The tail path is left open, without
    // a Z, which keeps the gap at the lower right of the sign; it starts at (36, 22), by the
    // ring's right edge at 36.5.
    draw: () => { const p = new Pen('email'); return p.path('M4,6 L56,6 L56,39 L4,39 Z', inked(C.yellow)) + p.circle(30, 22.5, 13, { stroke: C.ink, sw: LINE }) + p.path('M36,22 C36,30 44,30 44,22 C44,12 37,9 30,9 C22,9 16,15 16,22.5 C16,30 22,36 30,36 C34,36 37,35 39,33', { stroke: C.ink, sw: LINE }); },
  },
]);
