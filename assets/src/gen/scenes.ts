// Illustrations. Pieces that move against each other share the layout the screens give them: frame
// sequences use one canvas, and each turning piece records its pivot in the manifest.
import { Pen, C, LINE, disc, inked } from './pen';
import type { Def } from './types';
import { switchHand, pencilHand, snapHand } from './hands';
import { figure, MAN, WOMAN, wavingHand, lookForMan, lookForWoman, lookForCouple } from './figures';
import { rabbitShadow, rabbitEar1, rabbitEar2, backHand, finger1, finger2, frontHand, sleepyRabbit } from './rabbits';

/**
 * An entry as it is written inside a family block. The family is left out here because fam adds
 * it, so a block states its family once instead of on each entry.
 */
type D = Omit<Def, 'family'>;
/**
 * Copies each entry into a new object and writes family after the spread, so the block's family
 * wins over one an entry might carry. The order of the list is kept, and spreading the result into
 * sceneDefs leaves one flat array.
 */
const fam = (family: string, list: D[]): Def[] => list.map((d) => ({ ...d, family }));
/**
 * Holds just the stroke colour and width, with no fill key. It suits outlines and strokes laid
 * over areas that are coloured elsewhere, such as the keyhole plate, whose brown comes from a
 * separate path.
 */
const ink = { stroke: C.ink, sw: LINE };

/**
 * Builds one tab icon. The selected and unselected icons of a kind use the same coordinates and
 * differ in fill and in the name handed to Pen, so switching between them does not move the
 * picture.
 */
const menuIcon = (name: string, sel: boolean, kind: 'chat' | 'mask' | 'profile'): D => ({
  name, w: 74, h: 74, tinted: false,
  // Building the table runs no drawing: the work waits until draw is called. The Pen is made
  // inside, so a second call starts with a new one instead of carrying on with a used one.
  draw: () => {
    const p = new Pen(name);
    // Selection is tested first, so an unselected icon is grey whatever its kind. A selected mask
    // is pink, and a selected chat or profile icon is yellow.
    const f = sel ? (kind === 'mask' ? C.pink : C.yellow) : C.grey;
    // The pieces are joined in paint order, and later SVG covers earlier SVG, so the dots must
    // follow the bubble. They sit at 24, 37 and 50, which is 13 apart around the canvas middle of
    // 37.
    if (kind === 'chat')
      return p.path('M12,16 L60,15 C64,15 66,18 66,22 L66,44 C66,48 63,50 60,50 L32,50 L18,62 L21,50 L12,50 C8,50 7,47 7,44 L7,22 C7,18 8,16 12,16 Z', inked(f)) +
        p.circle(24, 33, 6, { fill: C.ink }) + p.circle(37, 33, 6, { fill: C.ink }) + p.circle(50, 33, 6, { fill: C.ink });
    // The dark eye shapes follow the filled mask for the same reason: put first, they would be
    // hidden under it. The short stroke starts at the mask's right tip (68, 26) and ends at x 72,
    // still inside the 74-wide canvas.
    if (kind === 'mask')
      return p.path('M6,26 C20,18 30,24 37,30 C44,24 54,18 68,26 C70,42 60,54 48,52 C42,51 40,44 37,44 C34,44 32,51 26,52 C14,54 4,42 6,26 Z', inked(f)) +
        p.ellipse(23, 36, 14, 8, { fill: C.ink }) + p.ellipse(51, 36, 14, 8, { fill: C.ink }) +
        p.line(68, 26, 72, 16, { stroke: C.ink });
    // Reached by elimination, with no test for 'profile'. A kind added to the union without its
    // own branch above would be drawn as this head and shoulders, and the type checker would not
    // object.
    return p.circle(37, 24, 26, inked(f)) + p.path('M12,66 C12,48 24,42 37,42 C50,42 62,48 62,66 Z', inked(f));
  },
});

// one flame shape per frame on a shared canvas, the base fixed at the candle wick
const flame = (i: number): D => ({
  name: `fire_${i}`, w: 64, h: 128, tinted: false,
  draw: () => {
    // The frame name is built a second time here and has to stay the same as the entry's name
    // above, as in the other numbered frames below.
    const p = new Pen(`fire_${i}`);
    // Sideways shift of the tip. Frames count from 1, hence i - 1: frame 1 is upright, frame 2
    // leans right by 5 and frame 3 leans left by 5. A number outside 1 to 3 finds nothing in the
    // array and falls back to 0.
    const lean = [0, 5, -5][i - 1] ?? 0;
    // Extra height, subtracted from y further down because y grows downwards in SVG. It lifts the
    // tip from 58 to 50 in frame 2 and to 54 in frame 3.
    const tall = [0, 8, 4][i - 1] ?? 0;
    // The lean grows towards the top: the tip moves by lean * 1.6, so it stands at (32, 58), (40,
    // 50) and (24, 54) in the three frames. The points near the wick use neither lean nor tall,
    // which keeps the base still. The yellow core comes second so that it lies on the orange, and
    // it follows the lean but not the height.
    return p.path(`M32,124 C14,120 14,100 22,${86 - tall} C26,${76 - tall} ${32 + lean},${66 - tall} ${32 + lean * 1.6},${58 - tall} C${40 + lean},${74 - tall} 50,96 46,112 C44,120 38,124 32,124 Z`, inked(C.orange)) +
      p.path(`M32,122 C24,120 24,108 28,100 C30,96 ${32 + lean * 0.5},92 ${33 + lean},88 C38,98 42,108 38,116 C37,120 35,122 32,122 Z`, { fill: C.yellow, stroke: 'none' });
  },
});
/**
 * One frame of three puffs that rise, widen and fade as i goes from 1 to 10. The canvas has the
 * size of the flame's, so smoke can take the place of fire without a shift.
 */
const smoke = (i: number): D => ({
  name: `smoke_${i}`, w: 64, h: 128, tinted: false,
  draw: () => {
    const p = new Pen(`smoke_${i}`);
    // Progress through the sequence, 0 in frame 1 and 1 in frame 10; frame 4 gives 3 / 9, about
    // 0.33. The 9 is the number of steps between ten frames, so it is tied to the length of 10 in
    // the cake family. With more frames t would pass 1 and the puffs would rise and grow beyond
    // the ranges below.
    const t = (i - 1) / 9;
    let s = '';
    // The lowest puff (k = 0) is painted first, so a higher one lies over it where they overlap.
    for (let k = 0; k < 3; k++) {
      // All puffs rise 90 units over the sequence and stay 22 apart. The lowest goes from 118 to
      // 28, the middle one from 96 to 6, and the highest from 74 to -16.
      const y = 118 - t * 90 - k * 22;
      // Drops a puff whose centre has come too near the top edge, where the canvas would cut it
      // off. The highest is gone from frame 8 on (y is 4 there) and the middle one in frame 10 (y
      // is 6). The lowest ends at 28, so no frame from 1 to 10 comes out empty.
      if (y < 8) continue;
      // Sways by at most 10 either side of the middle, 32. The 1.8 per puff sets them out of step:
      // in frame 1 they stand at about 32, 41.7 and 27.6, not in a straight column.
      const x = 32 + Math.sin(t * 5 + k * 1.8) * 10;
      // Grows from 12 to 26 for the lowest puff, with 2 more for each one above. Despite the name
      // it is passed as the pen's circle size, which is a full width: the 280 of light_circle on
      // its 288 canvas would not fit as a radius.
      const r = 12 + t * 14 + k * 2;
      // Opacity falls evenly from 1 to 0.2, for example about 0.73 in frame 4. The lower bound is
      // met just at the last frame, and it would keep a later one from fading out or going
      // negative.
      s += p.circle(x, y, r, { fill: C.grey, stroke: C.steel, sw: LINE, rough: 1.2, opacity: Math.max(0.2, 1 - t * 0.8) });
    }
    return s;
  },
});
/**
 * One frame of the eye behind a keyhole: 1 has no lid, 2 a half-lowered lid and 3 a shut one.
 * Plate, hole and screws use the same coordinates in all three, so only the lid appears to move.
 */
const keyhole = (i: number): D => ({
  name: `keyhole_${i}`, w: 150, h: 192, tinted: false,
  draw: () => {
    const p = new Pen(`keyhole_${i}`);
    // the plate has a hole around (75, 50) where the eye and the arrows show through; the lid closes it
    const plate = `M20,6 L130,6 C142,6 146,12 146,22 L146,176 C146,184 140,188 130,188 L20,188 C10,188 4,184 4,176 L4,22 C4,12 10,6 20,6 Z`;
    // A round head from x 42 to 108, centred on 75, running into a slot that widens down to y 150.
    // The string is used twice, for the cut-out and for its outline, so both change together.
    const hole = 'M75,18 C95,18 108,33 108,50 C108,64 100,73 92,78 L104,150 L46,150 L58,78 C50,73 42,64 42,50 C42,33 55,18 75,18 Z';
    // Any number other than 1 and 2 gets the shut lid. Its added arc runs from 0.2 to just under
    // pi, which is the lower half of the ellipse because y grows downwards, and so it draws a lash
    // line curving down.
    const lid = i === 1 ? '' : i === 2 ? p.path('M43,48 C44,30 58,18 75,18 C92,18 106,30 107,48 C96,42 54,42 43,48 Z', inked(C.skin)) : p.path('M42,52 C42,32 56,18 75,18 C94,18 108,32 108,52 C96,60 54,60 42,52 Z', inked(C.skin)) + p.arc(75, 55, 50, 10, 0.2, Math.PI - 0.2, ink);
    // Plate and hole are one path with the evenodd rule: a point inside both outlines counts as
    // outside, so the hole stays transparent and what lies behind shows through. As two separate
    // fills the plate would cover it. The shadow then fills the slot from y 100 down, and the lid
    // comes after it to lie on top.
    return `<path fill-rule="evenodd" d="${plate} ${hole}" fill="${C.brown}"/>` + p.path(plate, ink) + p.path(hole, ink) +
      `<path d="M46,150 L104,150 L92,78 C100,73 108,64 108,50 C108,40 104,31 96,25 L96,150 Z" fill="${C.shadow}" opacity="0"/>` +
      `<path d="M52,150 L100,150 L92,100 L58,100 Z" fill="${C.shadow}"/>` + lid +
      p.circle(20, 20, 6, inked(C.yellow)) + p.circle(130, 174, 6, inked(C.yellow));
  },
});

/**
 * Pivots are fractions of the canvas and must follow the drawing. The candy turns about its round
 * head at (80, 40), hence 80 / 120 and 40 / 209; the hanging sign turns about x 30, where its two
 * strings meet, hence (55 - 25) / 110. If a canvas size or such a point changes, the pivot changes
 * too. Pieces shown together, such as mouth_top and mouth_bottom or the figures, keep equal
 * canvases so that they line up when stacked.
 */
export const sceneDefs: Def[] = [
  ...fam('menu', [
    menuIcon('menu_chat_icon', false, 'chat'), menuIcon('menu_chat_icon_selected', true, 'chat'),
    menuIcon('menu_mask_icon', false, 'mask'), menuIcon('menu_mask_icon_selected', true, 'mask'),
    menuIcon('menu_profile_icon', false, 'profile'), menuIcon('menu_profile_icon_selected', true, 'profile'),
  ]),
  ...fam('splash', [
    { name: 'splash_img', w: 60, h: 60, tinted: false, draw: () => { const p = new Pen('splash_img'); return p.path('M4,20 C14,12 24,16 30,22 C36,16 46,12 56,20 C58,36 50,46 40,44 C35,43 33,37 30,37 C27,37 25,43 20,44 C10,46 2,36 4,20 Z', inked(C.pink)) + p.ellipse(19, 29, 11, 6, { fill: C.ink }) + p.ellipse(41, 29, 11, 6, { fill: C.ink }); } },
    ...(['splash_text', 'splash_text_light'] as const).map((name): D => ({
      name, w: 300, h: 112, tinted: false,
      // Both names draw the same strokes; the letter colour is the one difference in the
      // coordinates and styles passed to the pen.
      draw: () => {
        const p = new Pen(name);
        // The name ending in _light gets the dark letters, and the plain name gets the white ones.
        // The pink stroke below is the same in both.
        const col = name === 'splash_text' ? C.white : '#310749';
        const s = { stroke: col, sw: 5, rough: 0.8 };
        // hand-lettered "pernova": p e r n o v a
        return p.line(14, 34, 14, 96, s) + p.arc(26, 46, 26, 26, -Math.PI / 2 - 1.6, Math.PI / 2 + 0.1, s) +
          p.curve([[50, 56], [74, 54], [70, 36], [60, 36], [50, 46], [54, 70], [74, 72]], s) +
          p.line(88, 36, 88, 72, s) + p.curve([[88, 46], [96, 36], [108, 37]], s) +
          p.line(120, 36, 120, 72, s) + p.curve([[120, 46], [132, 34], [146, 42], [146, 72]], s) +
          p.ellipse(176, 54, 30, 36, s) +
          p.line(200, 36, 214, 72, s) + p.line(214, 72, 228, 36, s) +
          p.ellipse(252, 56, 28, 32, s) + p.line(267, 38, 268, 72, s) +
          p.line(240, 90, 290, 88, { stroke: C.pink, sw: 4 });
      },
    })),
  ]),
  ...fam('notification', [
    { name: 'notification_1', w: 96, h: 87, tinted: false, draw: () => { const p = new Pen('notification_1'); return p.rect(10, 38, 76, 44, inked(C.violet)) + p.poly([[10, 38], [48, 12], [86, 38]], inked(C.plum)); } },
    { name: 'notification_2', w: 96, h: 87, tinted: false, draw: () => { const p = new Pen('notification_2'); return p.rect(18, 26, 60, 50, inked(C.white)) + p.line(26, 38, 70, 38, { stroke: C.grey }) + p.line(26, 48, 64, 48, { stroke: C.grey }) + p.path('M48,62 C44,56 38,60 42,64 L48,69 L54,64 C58,60 52,56 48,62 Z', { fill: C.pink, stroke: C.pink, sw: 1 }); } },
    { name: 'notification_3', w: 96, h: 87, tinted: false, draw: () => { const p = new Pen('notification_3'); return p.path('M10,46 L48,66 L86,46 L86,82 L10,82 Z', inked(C.lilac)); } },
  ]),
  ...fam('clock', [
    { name: 'clock_face', w: 66, h: 66, tinted: false, draw: () => { const p = new Pen('clock_face'); let s = p.circle(33, 33, 60, inked(C.white)); for (let i = 0; i < 12; i++) { const a = (i * Math.PI) / 6; s += p.line(33 + 24 * Math.cos(a), 33 + 24 * Math.sin(a), 33 + 27 * Math.cos(a), 33 + 27 * Math.sin(a), { stroke: C.ink, sw: 1.6 }); } return s; } },
    { name: 'clock_hour_hand', w: 5, h: 18, tinted: false, pivot: { x: 0.5, y: 1 }, draw: () => `<path d="M2.5,1 L4.2,17.5 L0.8,17.5 Z" fill="${C.ink}" stroke="${C.ink}" stroke-width="1" stroke-linejoin="round"/>` },
    { name: 'clock_minute_hand', w: 25, h: 4, tinted: false, pivot: { x: 0, y: 0.5 }, draw: () => `<path d="M0.5,0.6 L24.5,2 L0.5,3.4 Z" fill="${C.pink}" stroke="${C.pink}" stroke-width="0.8" stroke-linejoin="round"/>` },
    { name: 'clock_dot', w: 9, h: 9, tinted: false, draw: () => disc(4.5, 4.5, 3.5, C.pink, C.ink, 1.4) },
  ]),
  ...fam('boxes', [
    { name: 'black_box', w: 300, h: 278, tinted: false, draw: () => { const p = new Pen('black_box'); return p.rect(8, 8, 284, 262, { fill: '#0b0310', stroke: C.steel, sw: LINE }) + p.rect(126, 70, 48, 72, inked(C.steel)) + p.rect(140, 92, 20, 28, { fill: C.coal, stroke: C.ink }); } },
    { name: 'light_box', w: 300, h: 278, tinted: false, draw: () => { const p = new Pen('light_box'); return p.rect(8, 8, 284, 262, { fill: C.yellow, stroke: C.orange, sw: LINE }) + p.circle(150, 40, 40, inked(C.white)) + p.rect(126, 70, 48, 72, inked(C.white)) + p.rect(140, 80, 20, 28, inked(C.grey)); } },
    ...(['hand_light_bright', 'hand_light_dark'] as const).map((name): D => ({
      name, w: 120, h: 207, tinted: false,
      // The comparison becomes the flag that tells the two pictures apart, true for
      // hand_light_bright and false for hand_light_dark. Both have one canvas size, so they can be
      // swapped in place.
      draw: () => switchHand(name, name === 'hand_light_bright'),
    })),
  ]),
  ...fam('flower', [
    // The falling leaves come to rest where the pot is: the small petal on the rim (its top at 164), the
    // other petal and the leaf on the saucer (its top at 204), left and right of the pot.
    { name: 'flower', w: 200, h: 235, tinted: false, draw: () => { const p = new Pen('flower'); let s = p.curve([[100, 166], [96, 132], [110, 104], [100, 70]], { stroke: '#3fa07f', sw: 4 }); for (let i = 0; i < 6; i++) { const a = (i * Math.PI) / 3; s += p.ellipse(100 + 24 * Math.cos(a), 56 + 24 * Math.sin(a) + (i > 2 ? 6 : 0), 30, 22, inked(C.pink)); } return s + p.circle(100, 58, 28, inked(C.yellow)) + p.path('M48,176 L152,176 L142,208 L58,208 Z', inked(C.orange)) + p.rect(40, 164, 120, 16, inked(C.brown)) + p.rect(6, 204, 188, 12, inked(C.brown, { rough: 0.6 })); } },
    { name: 'leave_1', w: 18, h: 23, tinted: false, draw: () => new Pen('leave_1').path('M9,2 C16,8 16,16 9,21 C2,16 2,8 9,2 Z', inked(C.pink, { sw: 1.8 })) },
    { name: 'leave_2', w: 50, h: 70, tinted: false, draw: () => { const p = new Pen('leave_2'); return p.path('M10,64 C4,40 14,12 44,4 C48,30 38,58 10,64 Z', inked(C.mint)) + p.curve([[10, 64], [24, 40], [40, 12]], { stroke: C.ink, sw: 1.6 }); } },
    { name: 'leave_3', w: 14, h: 16, tinted: false, draw: () => new Pen('leave_3').path('M7,2 C12,6 12,11 7,14 C2,11 2,6 7,2 Z', inked(C.pink, { sw: 1.6 })) },
  ]),
  ...fam('sharpener', [
    { name: 'sharpener_1', w: 140, h: 132, tinted: false, draw: () => { const p = new Pen('sharpener_1'); return p.rect(6, 4, 128, 122, inked(C.sky)) + p.rect(86, 15, 48, 32, { fill: C.ink }) + p.circle(40, 80, 34, inked(C.white)) + p.line(40, 80, 62, 104, ink) + p.circle(62, 104, 10, inked(C.pink)); } },
    { name: 'sharpener_2', w: 50, h: 42, tinted: false, draw: () => { const p = new Pen('sharpener_2'); return p.rect(4, 3, 42, 36, inked(C.grey)) + p.line(12, 10, 12, 32, { stroke: C.white }); } },
    { name: 'pencil', w: 160, h: 32, tinted: false, draw: () => { const p = new Pen('pencil'); return p.poly([[4, 16], [34, 4], [34, 28]], inked(C.cream)) + p.poly([[4, 16], [13, 12.5], [13, 19.5]], { fill: C.ink }) + p.rect(34, 4, 104, 24, inked(C.yellow)) + p.rect(138, 4, 18, 24, inked(C.pink)) + p.line(36, 16, 136, 16, { stroke: C.orange, sw: 1.6 }); } },
  ]),
  ...fam('writer hands', [
    { name: 'add_hand', w: 180, h: 268, tinted: false, pivot: { x: 0, y: 1 }, draw: () => pencilHand('add_hand', 1, false) },
    { name: 'add_hand_white', w: 80, h: 117, tinted: false, pivot: { x: 0, y: 1 }, draw: () => pencilHand('add_hand_white', 117 / 268, true) },
  ]),
  ...fam('candy', [
    { name: 'mouth_top', w: 120, h: 278, tinted: false, draw: () => { const p = new Pen('mouth_top'); return p.path('M4,140 C20,110 60,100 116,108 L116,132 C80,128 40,132 8,146 Z', inked(C.pink)) + p.poly([[30, 138], [38, 150], [44, 136]], inked(C.white, { sw: 1.6 })) + p.poly([[56, 133], [64, 146], [70, 132]], inked(C.white, { sw: 1.6 })); } },
    { name: 'mouth_bottom', w: 120, h: 278, tinted: false, draw: () => { const p = new Pen('mouth_bottom'); return p.path('M8,200 C40,214 80,218 116,212 L116,236 C60,244 24,232 4,208 Z', inked(C.pink)); } },
    { name: 'candy', w: 120, h: 209, tinted: false, pivot: { x: 80 / 120, y: 40 / 209 }, draw: () => { const p = new Pen('candy'); return p.line(62, 70, 10, 204, { stroke: C.cream, sw: 7 }) + p.line(62, 70, 10, 204, { stroke: C.ink, sw: 1.2 }) + p.circle(80, 40, 72, inked(C.red)) + p.arc(80, 40, 46, 46, 0, Math.PI * 1.6, { stroke: C.white, sw: 4 }) + p.arc(80, 40, 20, 20, 0, Math.PI * 1.5, { stroke: C.white, sw: 4 }); } },
  ]),
  ...(['chat_bg', 'chat_bg_light'] as const).map((name): Def => ({
    name, w: 420, h: 503, tinted: false, family: 'chat',
    // These two entries carry their family themselves and are typed as Def, so they do not pass
    // through fam.
    draw: () => {
      const p = new Pen(name);
      // The plain name takes a deep purple and the _light one a very pale tint. The shapes are
      // given a stroke and no fill colour, so the pattern is made of outlines.
      const col = name === 'chat_bg' ? '#4a1670' : '#efe8fa';
      let s = '';
      // Eighteen shapes in a repeating cycle of three kinds, which gives six of each.
      for (let i = 0; i < 18; i++) {
        // With random() between 0 and 1, centres fall at x 20 to 400 and y 20 to 480, and r at 14
        // to 32. The margin does not hold every shape inside: a line at x 20 with r 30 starts at
        // -10 and runs over the edge. The calls come in a fixed order, x, y, r, so adding one or
        // moving one changes which number goes to which value.
        const x = 20 + p.random() * 380, y = 20 + p.random() * 460, r = 14 + p.random() * 18;
        // Circle, heart, line by the remainder of i. The heart starts at its notch and ends in a
        // point r below it: for x 100, y 100, r 20 the left side bends through (80, 80) and (76,
        // 108) to (100, 120), and the right side mirrors it. The circle takes r as its full width,
        // while the line reaches r to both sides and drops by 4.
        s += i % 3 === 0 ? p.circle(x, y, r, { stroke: col, sw: LINE }) : i % 3 === 1 ? p.path(`M${x},${y} C${x - r},${y - r} ${x - r * 1.2},${y + r * 0.4} ${x},${y + r} C${x + r * 1.2},${y + r * 0.4} ${x + r},${y - r} ${x},${y} Z`, { stroke: col, sw: LINE }) : p.line(x - r, y, x + r, y + 4, { stroke: col, sw: LINE });
      }
      return s;
    },
  })),
  ...fam('shadow rabbit', [
    { name: 'light_circle', w: 288, h: 288, tinted: false, draw: () => new Pen('light_circle').circle(144, 144, 280, { fill: '#fbe9a6', stroke: C.yellow, sw: LINE }) },
    { name: 'rabbit_1', w: 150, h: 216, tinted: false, draw: rabbitShadow },
    { name: 'rabbit_ear_1', w: 22, h: 52, tinted: false, pivot: { x: 1, y: 1 }, draw: rabbitEar1 },
    { name: 'rabbit_ear_2', w: 24, h: 58, tinted: false, pivot: { x: 1, y: 1 }, draw: rabbitEar2 },
    { name: 'hand_1', w: 80, h: 125, tinted: false, draw: backHand },
    { name: 'finger_1', w: 20, h: 49, tinted: false, pivot: { x: 1, y: 1 }, draw: finger1 },
    { name: 'finger_2', w: 22, h: 68, tinted: false, pivot: { x: 1, y: 1 }, draw: finger2 },
    { name: 'hand_2', w: 90, h: 177, tinted: false, draw: frontHand },
  ]),
  ...fam('figures', [
    { name: 'gender_man', w: 260, h: 342, tinted: false, draw: figure('gender_man', MAN) },
    { name: 'gender_woman', w: 260, h: 342, tinted: false, draw: figure('gender_woman', WOMAN) },
    // the waving hand sits beside the figure's shoulder; it rocks about the canvas' bottom-right corner
    { name: 'hand', w: 260, h: 342, tinted: false, pivot: { x: 1, y: 1 }, draw: wavingHand },
    { name: 'look_for_man', w: 260, h: 342, tinted: false, draw: lookForMan },
    { name: 'look_for_women', w: 260, h: 342, tinted: false, draw: lookForWoman },
    { name: 'look_for_couple', w: 260, h: 342, tinted: false, draw: lookForCouple },
  ]),
  ...fam('cake', [
    { name: 'cake', w: 240, h: 238, tinted: false, draw: () => { const p = new Pen('cake'); return p.rect(20, 120, 200, 100, inked(C.pink)) + p.rect(40, 60, 160, 64, inked(C.cream)) + p.path('M40,72 C60,90 70,70 90,86 C110,100 120,70 140,86 C160,98 180,74 200,86 L200,62 L40,62 Z', inked(C.white)) + p.ellipse(120, 226, 236, 18, inked(C.grey)) + p.rect(58, 14, 12, 48, inked(C.sky)) + p.line(64, 14, 64, 6, ink); } },
    flame(1), flame(2), flame(3),
    ...Array.from({ length: 10 }, (_, i) => smoke(i + 1)),
  ]),
  ...fam('guard', [
    { name: 'column', w: 120, h: 237, tinted: false, draw: () => { const p = new Pen('column'); return p.rect(14, 4, 92, 20, inked(C.white)) + p.rect(24, 24, 72, 190, inked(C.cream)) + p.line(42, 30, 42, 208, { stroke: C.grey }) + p.line(60, 30, 60, 208, { stroke: C.grey }) + p.line(78, 30, 78, 208, { stroke: C.grey }) + p.rect(8, 214, 104, 20, inked(C.white)); } },
    { name: 'lazer', w: 300, h: 5, tinted: false, draw: () => `<rect x="0" y="1" width="300" height="3" rx="1.5" fill="${C.red}"/><rect x="0" y="2" width="300" height="1" fill="#ffd0d0"/>` },
  ]),
  ...fam('rabbit', [
    { name: 'rabbit', w: 240, h: 301, tinted: false, draw: sleepyRabbit },
    { name: 'do_not_disturbed', w: 110, h: 103, tinted: false, pivot: { x: (55 - 25) / 110, y: 0 }, draw: () => { const p = new Pen('do_not_disturbed'); return p.line(30, 2, 10, 40, ink) + p.line(30, 2, 50, 40, ink) + p.rect(4, 40, 102, 58, inked(C.red)) + p.line(20, 62, 90, 62, { stroke: C.white, sw: 5 }) + p.line(24, 78, 86, 78, { stroke: C.white, sw: 3 }); } },
  ]),
  ...fam('mail', [
    { name: 'mail', w: 260, h: 184, tinted: false, draw: () => { const p = new Pen('mail'); return p.rect(6, 8, 248, 170, inked(C.white)) + p.path('M8,10 L130,100 L252,10', { stroke: C.ink, sw: LINE }) + p.line(8, 176, 100, 90, { stroke: C.grey }) + p.line(252, 176, 160, 90, { stroke: C.grey }); } },
    ...(['snap_1', 'snap_2'] as const).map((name): D => ({
      name, w: 150, h: 149, tinted: false, pivot: { x: 1, y: 1 },
      // The flag is true for snap_2 and false for snap_1. The two share a canvas and a pivot in
      // the bottom-right corner, so changing from one to the other during a turn does not make the
      // hand jump.
      draw: () => snapHand(name, name === 'snap_2'),
    })),
    { name: 'handle', w: 40, h: 48, tinted: false, pivot: { x: 0, y: 1 }, draw: () => { const p = new Pen('handle'); return p.line(6, 46, 6, 6, { stroke: C.ink, sw: 4 }) + p.poly([[7, 5], [36, 10], [7, 24]], inked(C.red)); } },
  ]),
  ...fam('eye', [
    { name: 'arrows', w: 51, h: 51, tinted: false, pivot: { x: 0.5, y: 0.5 }, draw: () => { const p = new Pen('arrows'); let s = ''; for (let i = 0; i < 3; i++) { const a = (i * 2 * Math.PI) / 3; s += p.arc(25.5, 25.5, 44, 44, a, a + 1.5, { stroke: C.yellow, sw: 3 }); const ex = 25.5 + 22 * Math.cos(a + 1.5), ey = 25.5 + 22 * Math.sin(a + 1.5); s += p.poly([[ex + 5 * Math.cos(a + 1.5), ey + 5 * Math.sin(a + 1.5)], [ex - 5 * Math.cos(a + 1.5), ey - 5 * Math.sin(a + 1.5)], [ex + 6 * Math.cos(a + 3.07), ey + 6 * Math.sin(a + 3.07)]], inked(C.yellow, { sw: 1.2 })); } return s; } },
    { name: 'eye', w: 52, h: 39, tinted: false, draw: () => { const p = new Pen('eye'); return p.path('M3,19.5 C14,4 38,4 49,19.5 C38,35 14,35 3,19.5 Z', inked(C.white)) + p.circle(26, 19.5, 18, inked(C.sky)) + `<circle cx="26" cy="19.5" r="4.5" fill="${C.ink}"/>`; } },
    keyhole(1), keyhole(2), keyhole(3),
  ]),
  ...fam('collar', [
    { name: 'collar', w: 96, h: 114, tinted: false, draw: () => { const p = new Pen('collar'); return `<path fill-rule="evenodd" d="M48,4 C74,4 92,28 92,57 C92,86 74,110 48,110 C22,110 4,86 4,57 C4,28 22,4 48,4 Z M48,18 C30,18 18,36 18,57 C18,78 30,96 48,96 C66,96 78,78 78,57 C78,36 66,18 48,18 Z" fill="${C.red}"/>` + p.ellipse(48, 57, 88, 106, ink) + p.ellipse(48, 57, 60, 78, ink) + p.circle(14, 50, 6, inked(C.yellow)) + p.circle(82, 50, 6, inked(C.yellow)) + p.circle(48, 10, 6, inked(C.yellow)); } },
    { name: 'lock_1', w: 46, h: 40, tinted: false, pivot: { x: 0.5, y: 0 }, draw: () => new Pen('lock_1').arc(23, 28, 28, 44, Math.PI, Math.PI * 2, { stroke: C.steel, sw: 5 }) + new Pen('lock_1b').line(9, 28, 9, 40, { stroke: C.steel, sw: 5 }) + new Pen('lock_1c').line(37, 28, 37, 40, { stroke: C.steel, sw: 5 }) },
    { name: 'lock_2', w: 44, h: 54, tinted: false, draw: () => { const p = new Pen('lock_2'); return p.rect(3, 3, 38, 48, inked(C.yellow)) + p.circle(22, 22, 9, { fill: C.ink }) + p.line(22, 24, 22, 36, { stroke: C.ink, sw: 3.5 }); } },
    { name: 'lock_3', w: 44, h: 29, tinted: false, draw: () => new Pen('lock_3').ellipse(22, 14.5, 30, 22, { stroke: C.grey, sw: 4 }) },
  ]),
  ...fam('pedestal', [
    { name: 'pedestal', w: 250, h: 138, tinted: false, draw: () => { const p = new Pen('pedestal'); return p.rect(6, 62, 80, 72, inked(C.orange)) + p.rect(86, 4, 80, 130, inked(C.yellow)) + p.rect(166, 34, 78, 100, inked(C.grey)) + podiumDigits(); } },
    { name: 'rock_1', w: 60, h: 57, tinted: false, pivot: { x: 0.5, y: 0.5 }, draw: () => new Pen('rock_1').poly([[8, 40], [6, 20], [22, 6], [44, 8], [56, 26], [50, 50], [24, 53]], inked(C.steel)) },
    { name: 'rock_2', w: 24, h: 20, tinted: false, draw: () => new Pen('rock_2').poly([[3, 14], [6, 5], [16, 3], [21, 10], [17, 17], [8, 18]], inked(C.steel, { sw: 1.8 })) },
    { name: 'rock_3', w: 18, h: 15, tinted: false, draw: () => new Pen('rock_3').poly([[3, 10], [5, 4], [12, 2], [16, 8], [11, 13]], inked(C.steel, { sw: 1.6 })) },
  ]),
  ...fam('trash', [
    { name: 'trash_can', w: 120, h: 138, tinted: false, draw: () => { const p = new Pen('trash_can'); return p.path('M12,26 L108,26 L98,134 L22,134 Z', inked(C.grey)) + p.line(40, 40, 44, 122, ink) + p.line(60, 40, 60, 122, ink) + p.line(80, 40, 76, 122, ink); } },
    { name: 'trash_cap', w: 130, h: 62, tinted: false, draw: () => { const p = new Pen('trash_cap'); return p.rect(50, 30, 30, 12, inked(C.steel)) + p.path('M6,58 C10,40 120,40 124,58 Z', inked(C.steel)); } },
  ]),
  ...fam('notices', [
    { name: 'mail_answer', w: 280, h: 301, tinted: false, draw: () => { const p = new Pen('mail_answer'); return p.rect(20, 110, 240, 180, inked(C.violet)) + p.rect(50, 40, 180, 170, inked(C.white)) + p.line(70, 70, 200, 70, { stroke: C.grey }) + p.line(70, 94, 180, 94, { stroke: C.grey }) + p.path('M140,170 C128,150 104,160 116,178 L140,202 L164,178 C176,160 152,150 140,170 Z', inked(C.pink)) + p.path('M20,110 L140,210 L260,110 L260,290 L20,290 Z', inked(C.lilac)); } },
  ]),
];

// The places of the podium, 2 on the left, 1 in the middle, 3 on the right, in the line's ink.
function podiumDigits(): string {
  // Wraps path data in a plain SVG stroke, without the Pen. The fill has to be none, because SVG
  // fills a path with black by default and the open curves of 2 and 3 would turn into solid
  // shapes.
  const digit = (d: string) => `<path d="${d}" fill="none" stroke="${C.ink}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`;
  // The coordinates are absolute on the 250 by 138 pedestal canvas and follow its three blocks:
  // the 2 spans x 35 to 58 on the block from 6 to 86, the 1 stands on the block from 86 to 166,
  // and the 3 on the one from 166 to 244. Moving a block means moving its digit. The pedestal adds
  // this string last, so the digits lie on top of the filled blocks.
  return (
    digit('M35,86 C35,76 57,75 57,87 C57,97 36,104 35,114 L58,114') +
    digit('M117,40 L128,31 L128,76') +
    digit('M194,54 C196,44 216,43 217,54 C217,62 210,65 204,65 C212,65 219,69 219,78 C219,90 197,92 192,82')
  );
}
