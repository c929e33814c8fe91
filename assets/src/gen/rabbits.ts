// The hand-shadow rabbit (a lit circle, the shadow with wagging ears, two hands with wagging fingers) and the
// sleepy rabbit that holds the sign. Coordinates are each picture's own canvas; the comments give where the
// screens put the pieces against each other.
import { Pen, C, LINE, inked, type Style } from './pen';

// opaque, so the fill and its outline do not darken each other where they overlap
const SH: Style = { fill: '#2a1333', stroke: '#2a1333', sw: LINE, rough: 0.6 };
const fine = (extra: Style = {}): Style => ({ stroke: C.ink, sw: LINE, rough: 0.6, ...extra });
const skinSoft = '#eab493';
const sleeve = C.violet;

// Shadow body: placed at (120, 54) of the 350×300 box; the ears join the head at (34, 43) and (57, 19).
export function rabbitShadow(): string {
  const p = new Pen('rabbit_1');
  const body =
    'M40,44 C42,26 58,14 76,16 C96,18 110,32 112,48 C124,52 132,60 130,68 C128,76 118,80 108,80 ' +
    'C112,96 128,110 136,132 C146,158 142,188 124,202 C128,206 128,212 120,212 L82,212 ' +
    'C62,212 44,204 36,190 C22,192 12,184 14,172 C16,162 26,158 34,160 C32,138 40,116 48,100 ' +
    'C40,88 38,62 40,44 Z';
  return p.path(body, SH) +
    // front paw and the line of the thigh, a shade lighter so the silhouette still reads as a sitting rabbit
    p.path('M100,190 C104,180 116,178 122,186 C126,194 120,204 110,204 C102,204 98,198 100,190 Z', { fill: '#3b2147', stroke: 'none', rough: 0.6 }) +
    p.curve([[60, 200], [56, 168], [78, 150], [104, 160]], { stroke: '#3b2147', sw: LINE, rough: 0.6 }) +
    // the light shows through the eye
    `<circle cx="88" cy="40" r="5.5" fill="#fbe9a6"/>`;
}

const ear = (name: string, w: number, h: number): string => {
  const p = new Pen(name);
  // tip up and back, base at the bottom-right corner, the point it wags about
  const d = `M${w},${h} C${w * 0.1},${h * 0.8} 0,${h * 0.32} ${w * 0.22},${h * 0.07} C${w * 0.42},${-h * 0.03} ${w * 0.82},${h * 0.22} ${w * 0.94},${h * 0.56} L${w},${h} Z`;
  return p.path(d, SH);
};
export const rabbitEar1 = () => ear('rabbit_ear_1', 22, 52);
export const rabbitEar2 = () => ear('rabbit_ear_2', 24, 58);

// Back hand: at (50, 160), partly behind the front hand; a loose fist and a sleeve.
export function backHand(): string {
  const p = new Pen('hand_1');
  const crease = { stroke: C.skinShade, sw: 1.6, rough: 0.4 };
  return p.path('M14,98 C6,76 4,52 10,36 C16,20 32,12 48,14 C64,16 76,26 78,42 C80,60 74,80 66,98 Z', inked(skinSoft, { rough: 0.5 })) +
    p.curve([[14, 40], [24, 34], [34, 38]], crease) + p.curve([[12, 58], [22, 52], [32, 56]], crease) +
    p.curve([[14, 76], [24, 70], [34, 74]], crease) +
    p.path('M10,94 L70,96 L74,125 L6,125 Z', inked(C.plum, { rough: 0.5 })) +
    p.line(12, 104, 70, 106, { stroke: C.lilac, sw: 1.6, rough: 0.4 });
}

const finger = (name: string, w: number, h: number): string => {
  const p = new Pen(name);
  const r = w / 2 - 2;
  const d = `M3,${h} L3,${r + 3} C3,2 ${w - 3},2 ${w - 3},${r + 3} L${w - 2},${h} Z`;
  return p.path(d, inked(C.skin, { rough: 0.5 })) +
    // nail and a knuckle crease
    p.path(`M${w / 2 - 4},${r + 1} C${w / 2 - 4},${r - 6} ${w / 2 + 4},${r - 6} ${w / 2 + 4},${r + 1} C${w / 2 + 2},${r + 4} ${w / 2 - 2},${r + 4} ${w / 2 - 4},${r + 1} Z`, { fill: '#fbe0cf', stroke: C.skinShade, sw: 1.2, rough: 0.4 }) +
    p.curve([[6, h * 0.55], [w / 2, h * 0.52], [w - 6, h * 0.55]], { stroke: C.skinShade, sw: 1.4, rough: 0.4 });
};
// Raised fingers: at (95, 115) and (116, 95), their lower ends hidden behind the front hand.
export const finger1 = () => finger('finger_1', 20, 49);
export const finger2 = () => finger('finger_2', 22, 68);

// Front hand: at (70, 125), in profile with the snout of thumb and ring finger pointing at the shadow; its
// knuckles cover the roots of the raised fingers (x 25–68, y 30–40 here).
export function frontHand(): string {
  const p = new Pen('hand_2');
  const crease = { stroke: C.skinShade, sw: 1.6, rough: 0.4 };
  return p.path('M14,52 C12,36 22,26 36,28 C46,24 62,24 72,30 C80,36 84,42 86,50 C90,54 90,66 84,70 C78,74 70,72 66,76 C64,94 66,110 70,130 L24,130 C18,104 14,78 14,52 Z', inked(C.skin, { rough: 0.5 })) +
    // the mouth where thumb meets ring finger, and the curled little finger
    p.curve([[52, 62], [68, 60], [86, 60]], fine({ sw: 1.8 })) +
    p.curve([[18, 56], [28, 52], [36, 56], [38, 64]], crease) + p.curve([[40, 90], [50, 84], [58, 86]], crease) +
    p.path('M20,126 L76,126 L80,177 L16,177 Z', inked(sleeve, { rough: 0.5 })) +
    p.line(20, 138, 78, 140, { stroke: C.lilac, sw: 1.6, rough: 0.4 });
}

// The sign hangs from (124, 246) of this canvas and covers the belly below it; the paws hold its string.
export function sleepyRabbit(): string {
  const p = new Pen('rabbit');
  const W = inked(C.white, { rough: 0.6 });
  const earL = 'M96,96 C80,70 72,34 80,12 C84,4 92,4 96,12 C106,34 110,66 110,92 Z';
  const earR = 'M136,92 C138,64 146,30 160,12 C166,6 174,8 174,16 C174,40 164,72 150,98 Z';
  const inL = 'M97,82 C88,62 84,36 88,20 C94,32 100,58 102,82 Z';
  const inR = 'M143,80 C146,58 154,36 164,22 C166,40 160,62 150,82 Z';
  const face = (x: number, y: number) =>
    // closed, sleepy eyes and a little pink nose
    p.arc(x - 22, y, 16, 10, 0.15, Math.PI - 0.15, fine()) + p.arc(x + 22, y, 16, 10, 0.15, Math.PI - 0.15, fine()) +
    p.path(`M${x - 5},${y + 14} C${x - 5},${y + 10} ${x + 5},${y + 10} ${x + 5},${y + 14} C${x + 3},${y + 18} ${x - 3},${y + 18} ${x - 5},${y + 14} Z`, { fill: C.pink, stroke: C.ink, sw: 1.4, rough: 0.4 }) +
    p.curve([[x - 8, y + 24], [x - 3, y + 27], [x, y + 22], [x + 3, y + 27], [x + 8, y + 24]], fine({ sw: 1.8 })) +
    p.ellipse(x - 34, y + 16, 16, 9, { fill: '#f7a8cf', stroke: 'none', rough: 0.4 }) + p.ellipse(x + 34, y + 16, 16, 9, { fill: '#f7a8cf', stroke: 'none', rough: 0.4 }) +
    p.line(x - 44, y + 22, x - 62, y + 20, fine({ sw: 1.4 })) + p.line(x - 44, y + 28, x - 60, y + 32, fine({ sw: 1.4 })) +
    p.line(x + 44, y + 22, x + 62, y + 20, fine({ sw: 1.4 })) + p.line(x + 44, y + 28, x + 60, y + 32, fine({ sw: 1.4 }));
  return p.path(earL, W) + p.path(earR, W) + p.path(inL, { fill: '#f7b6d6', stroke: 'none', rough: 0.4 }) + p.path(inR, { fill: '#f7b6d6', stroke: 'none', rough: 0.4 }) +
    // body, the round tail peeking out on the right, the feet
    p.circle(196, 262, 30, W) +
    p.path('M60,286 C44,250 52,196 82,176 C104,162 140,162 162,176 C192,196 200,250 184,286 C168,298 76,298 60,286 Z', W) +
    p.ellipse(84, 290, 60, 20, W) + p.ellipse(160, 290, 60, 20, W) +
    p.line(76, 286, 78, 296, fine({ sw: 1.4 })) + p.line(86, 286, 88, 296, fine({ sw: 1.4 })) +
    p.line(156, 286, 154, 296, fine({ sw: 1.4 })) + p.line(166, 286, 164, 296, fine({ sw: 1.4 })) +
    p.ellipse(122, 132, 128, 104, W) + face(122, 128) +
    // a floating "z" says it wants to sleep
    p.path('M184,54 L198,54 L184,68 L198,68', fine({ sw: 2.6, stroke: C.lilac })) + p.path('M204,32 L214,32 L204,42 L214,42', fine({ sw: 2.2, stroke: C.lilac })) +
    // paws meeting over the sign's string
    p.ellipse(108, 238, 30, 22, W) + p.ellipse(140, 238, 30, 22, W);
}
