// Hands: the one that flips the light switch (lit and unlit) and the one with the pencil of the ad writer.
import { Pen, C, LINE, inked, type Style } from './pen';

/** Scales every coordinate of an absolute path, so a smaller copy keeps the common line weight. */
const sc = (d: string, k: number) => d.replace(/-?\d+(\.\d+)?/g, (m) => String(Math.round(Number(m) * k * 100) / 100));

type Tones = { skin: string; shade: string; nail: string; sleeve: string; cuff: string };
const LIT: Tones = { skin: C.skin, shade: C.skinShade, nail: '#fbe0cf', sleeve: C.violet, cuff: C.lilac };
const UNLIT: Tones = { skin: '#7c6fa6', shade: '#5a4f86', nail: '#9a8fc4', sleeve: '#3f2466', cuff: '#6a5a9a' };

// Centred 110 below the top of the 300-wide box: the fingertip (59, 4) meets the switch.
export function switchHand(name: string, lit: boolean): string {
  const p = new Pen(name);
  const t = lit ? LIT : UNLIT;
  const o = (fill: string): Style => inked(fill, { rough: 0.5 });
  const crease = { stroke: t.shade, sw: 1.6, rough: 0.4 };
  return (
    // seen from the back: the index finger up, the other three curled beside it, the thumb out to the side
    p.path('M48,112 L48,16 C48,4 70,4 70,16 L70,112 Z', o(t.skin)) +
    p.path('M53,16 C53,9 65,9 65,16 C65,20 53,20 53,16 Z', { fill: t.nail, stroke: t.shade, sw: 1.2, rough: 0.3 }) +
    p.curve([[52, 52], [59, 49], [66, 52]], crease) + p.curve([[52, 80], [59, 77], [66, 80]], crease) +
    p.path('M40,172 C34,150 36,122 46,104 L70,100 C72,90 84,88 88,96 C92,90 102,92 102,102 C108,104 110,114 106,124 C108,146 100,160 94,172 Z', o(t.skin)) +
    p.curve([[88, 98], [90, 106], [88, 114]], crease) + p.curve([[102, 104], [102, 112], [100, 118]], crease) +
    p.curve([[48, 108], [60, 112], [72, 104]], crease) +
    p.path('M50,152 C38,148 24,134 20,118 C18,108 26,102 32,108 C40,118 46,126 56,132 C62,140 58,152 50,152 Z', o(t.skin)) +
    p.path('M32,168 L94,168 L98,207 L28,207 Z', o(t.sleeve)) +
    p.line(32, 180, 96, 182, { stroke: t.cuff, sw: LINE, rough: 0.4 })
  );
}

// The writer's hand turns about its bottom-left corner; the full-size copy is 180×268, the small one 80×117.
export function pencilHand(name: string, k: number, white: boolean): string {
  const p = new Pen(name);
  const S = (d: string) => sc(d, k);
  const skin = white ? C.white : C.skin;
  const shade = white ? C.lilac : C.skinShade;
  const o = (fill: string): Style => inked(fill, { rough: 0.5 });
  const crease = { stroke: shade, sw: 1.6, rough: 0.4 };
  const sleeve = white ? C.white : C.violet;
  const wood = white ? C.white : C.cream;
  const body = white ? C.white : C.yellow;
  const cap = white ? C.white : C.pink;
  return (
    // forearm in a sleeve coming in from the bottom left
    p.path(S('M2,268 L30,190 C34,180 44,176 54,180 L100,196 L84,268 Z'), o(sleeve)) +
    p.path(S('M18,226 L92,248'), { stroke: white ? C.lilac : C.lilac, sw: LINE, rough: 0.4 }) +
    p.path(S('M46,184 C52,160 62,146 76,138 L104,126 L118,200 C104,206 90,204 78,198 Z'), o(skin)) +
    // the pencil, tip up and to the right, held in the fist
    p.path(S('M108,150 L150,38 L166,44 L124,156 Z'), o(body)) +
    p.path(S('M150,38 L166,6 L166,44 Z'), o(wood)) + p.path(S('M162,14 L166,6 L166,16 Z'), { fill: C.ink, stroke: C.ink, sw: 1, rough: 0.2 }) +
    p.path(S('M104,160 L110,144 L128,150 L122,166 C118,172 106,168 104,160 Z'), o(cap)) +
    // the fist: curled fingers round the pencil, the thumb on top
    p.path(S('M96,118 C110,100 138,96 154,106 C166,114 166,130 158,140 C164,150 160,164 150,168 C152,180 142,192 128,192 C118,204 100,204 92,194 C80,184 80,140 96,118 Z'), o(skin)) +
    p.curve([[134 * k, 120 * k], [150 * k, 124 * k], [158 * k, 140 * k]], crease) +
    p.curve([[130 * k, 150 * k], [142 * k, 154 * k], [150 * k, 168 * k]], crease) +
    p.curve([[120 * k, 174 * k], [130 * k, 180 * k], [128 * k, 192 * k]], crease) +
    p.path(S('M98,128 C108,110 126,98 142,96 C152,96 154,108 144,112 C130,118 118,128 110,138 Z'), o(skin))
  );
}

// The snapping hand of the mail notice, coming in from the left in its sleeve: before the snap the middle
// finger presses on the thumb; after it the thumb stands up and the middle finger has struck the palm.
export function snapHand(name: string, snapped: boolean): string {
  const p = new Pen(name);
  const t = LIT;
  const o = (fill: string): Style => inked(fill, { rough: 0.5 });
  const crease = { stroke: t.shade, sw: 1.6, rough: 0.4 };
  const nail = (d: string) => p.path(d, { fill: t.nail, stroke: t.shade, sw: 1.2, rough: 0.3 });
  const index = p.path('M86,74 L132,63 C141,61 143,73 135,75 L98,86 Z', o(t.skin)) + nail('M128,66 C134,64 138,66 137,70 C133,72 129,72 128,66 Z');
  const curled = p.path('M96,104 C110,102 116,110 112,118 C110,124 102,124 96,120 Z', o(t.skin)) +
    p.path('M92,116 C106,116 110,124 106,130 C102,134 94,132 92,128 Z', o(t.skin));
  const hand =
    p.path('M36,92 C50,80 68,70 90,69 L104,72 C116,78 118,94 110,104 C114,116 108,130 96,134 L68,136 C56,138 46,138 40,140 Z', o(t.skin)) +
    p.curve([[92, 74], [96, 84], [94, 94]], crease) + p.curve([[60, 96], [72, 92], [84, 96]], crease);
  // fingers behind the back of the hand first, so their roots disappear under it
  const behind = snapped
    ? p.path('M86,82 C90,60 98,42 108,30 C113,23 122,29 118,37 C112,50 106,66 102,84 Z', o(t.skin)) + nail('M110,30 C113,26 118,28 117,33 C114,35 111,34 110,30 Z')
    : p.path('M96,86 L126,90 C135,92 136,103 127,103 L98,102 Z', o(t.skin));
  const front = snapped
    ? p.path('M102,94 C116,96 122,112 112,122 C106,127 98,122 101,115 C106,112 106,104 100,102 Z', o(t.skin)) + p.curve([[94, 84], [98, 90], [102, 94]], crease)
    : p.path('M78,124 C92,120 108,112 122,104 C130,100 136,108 129,113 C116,123 98,131 84,133 Z', o(t.skin)) + p.curve([[104, 110], [110, 112], [116, 110]], crease);
  return (
    index + behind + curled + hand + front +
    p.path('M0,94 L40,86 L46,141 L0,147 Z', o(t.sleeve)) +
    p.line(33, 89, 38, 142, { stroke: t.cuff, sw: LINE, rough: 0.4 })
  );
}
