// Review sheet: every image on the dark and the light page colour with its name, plus a framed block and a
// capsule assembled from their pieces the way the screens lay them out. Output: assets/contact-sheet.png.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { defs } from '../assets/src/gen/catalog';

const ROOT = path.resolve(__dirname, '..');
const FONT = path.join(ROOT, 'node_modules/@expo-google-fonts/roboto-condensed/400Regular/RobotoCondensed_400Regular.ttf');
/**
 * Each tint, without its "#", doubles as the id of an SVG filter that main defines, so img can
 * only recolour with a tint listed here. The layout in main also counts on exactly two themes:
 * each cell and the top strip are split into two halves.
 */
const THEMES = [
  { bg: '#310749', tint: '#ffffff', label: '#ffffff' },
  { bg: '#ffffff', tint: '#310749', label: '#310749' },
];
const CELL_W = 150;
const CELL_H = 130;
const BOX = 100;

const uri = (name: string) =>
  'data:image/png;base64,' + readFileSync(path.join(ROOT, 'assets/images', `${name}@2x.png`)).toString('base64');

/**
 * Embeds the PNG as a data URI, so the SVG refers to no outside files, and stretches it to exactly
 * w by h; that is how a side piece fills the gap between two corners. With a tint, only the
 * image's alpha survives and its own colours are replaced. A missing PNG makes the read throw and
 * stops the whole sheet.
 */
function img(name: string, x: number, y: number, w: number, h: number, tint?: string, extra = ''): string {
  const f = tint ? ` filter="url(#t${tint.slice(1)})"` : '';
  return `<image href="${uri(name)}" x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="none"${f}${extra}/>`;
}

/**
 * Returns SVG markup with its top left corner at x0, y0. The frame spans 300, so between two 62
 * wide corners the top side is stretched to 300 - 124 = 176, and the left side to 160 - 124 = 36
 * high.
 */
function assembled(x0: number, y0: number, tint: string): string {
  // framed block 300 wide, 160 tall, pieces at 62, seams 6 wide, content inset 23/20
  const W = 300, H = 160, S = 62;
  let s = '';
  s += img('top_left_corner', x0, y0, S, S, tint) + img('top_side', x0 + S, y0, W - 2 * S, S, tint) + img('top_right_corner', x0 + W - S, y0, S, S, tint);
  s += img('bottom_left_corner', x0, y0 + H - S, S, S, tint) + img('bottom_side', x0 + S, y0 + H - S, W - 2 * S, S, tint) + img('bottom_right_corner', x0 + W - S, y0 + H - S, S, S, tint);
  s += img('left_side', x0, y0 + S, S, H - 2 * S, tint) + img('right_side', x0 + W - S, y0 + S, S, H - 2 * S, tint);
  // Covers the four upright joins between corners and sides, which could otherwise show as
  // hairlines once the edges are antialiased. Each strip is centred on its join: the left one at
  // x0 + 62 runs from x0 + 59 to x0 + 65.
  for (const yy of [y0, y0 + H - S]) for (const xx of [x0 + S, x0 + W - S]) s += `<rect x="${xx - 3}" y="${yy}" width="6" height="${S}" fill="${tint}"/>`;
  s += `<rect x="${x0 + 23}" y="${y0 + 20}" width="${W - 46}" height="${H - 40}" fill="${tint}"/>`;
  // capsule button 41 high
  const bx = x0 + W + 30, by = y0 + 20, bh = 41, bw = 20.5, body = 120;
  // The body reaches 1.5 under each cap so no gap opens at the half-pixel edge: the left cap ends
  // at bx + 20.5 while the body runs from bx + 19 to bx + 142, and the right cap starts at bx +
  // 140.5.
  s += img('button_left', bx, by, bw, bh, tint) + `<rect x="${bx + bw - 1.5}" y="${by}" width="${body + 3}" height="${bh}" fill="${tint}"/>` + img('button_right', bx + bw + body, by, bw, bh, tint);
  // switch track
  const sx = bx, sy = by + 70;
  // The same 1.5 overlap joins the track: 0 to 11, 9.5 to 34.5 and 33 to 44. The knob keeps its
  // own colours, and it is drawn only if the catalogue lists it, because img would throw on a file
  // that is not there.
  s += img('left_checkbox', sx, sy, 11, 22, tint) + `<rect x="${sx + 9.5}" y="${sy}" width="25" height="22" fill="${tint}"/>` + img('right_checkbox', sx + 33, sy, 11, 22, tint) + (defs.some((d) => d.name === 'checkbox_circle') ? img('checkbox_circle', sx + 25, sy + 3.5, 15, 15) : '');
  return s;
}

function main(argv: string[]): void {
  // `--page=N` renders only the Nth block of 30 images to /tmp, for a closer look
  const pageArg = argv.find((a) => a.startsWith('--page='));
  // Pages count from zero: `--page=0` shows images 0 to 29 and `--page=2` shows 60 to 89.
  const page = pageArg ? Number(pageArg.slice(7)) : undefined;
  const list = page === undefined ? defs : defs.slice(page * 30, page * 30 + 30);
  const COLS = 6;
  const half = CELL_W;
  const cellW = half * 2 + 10;
  const rows = Math.ceil(list.length / COLS);
  const top = page === undefined ? 200 : 0;
  const W = COLS * cellW;
  const Hh = top + rows * CELL_H + 10;
  let body = '';
  if (page === undefined) {
    THEMES.forEach((t, ti) => {
      body += `<rect x="${(ti * W) / 2}" y="0" width="${W / 2}" height="${top}" fill="${t.bg}"/>`;
      body += assembled((ti * W) / 2 + 20, 20, t.tint);
    });
  }
  list.forEach((d, i) => {
    THEMES.forEach((t, ti) => {
      const cx = (i % COLS) * cellW + ti * half;
      const cy = top + Math.floor(i / COLS) * CELL_H;
      // Fits the image into the 100 by 100 box but never enlarges it more than twice: 200×50 gets
      // k = 0.5 and becomes 100×25, while 24×24 stops at 2 and becomes 48×48.
      const k = Math.min(BOX / d.w, BOX / d.h, 2);
      const w = d.w * k, h = d.h * k;
      body += `<rect x="${cx}" y="${cy}" width="${half}" height="${CELL_H}" fill="${t.bg}"/>`;
      body += img(d.name, cx + (half - w) / 2, cy + 4 + (BOX - h) / 2, w, h, d.tinted ? t.tint : undefined);
      if (ti === 0) body += `<text x="${cx + half}" y="${cy + BOX + 22}" font-size="13" fill="#ffff00" text-anchor="middle">${d.name}${d.tinted ? ' (tinted)' : ''} ${d.w}×${d.h}</text>`;
    });
  });
  // The flood fills the filter area with the tint, and the "in" operator keeps it only where the
  // source image is opaque, in proportion to its alpha.
  const filters = THEMES.map(
    (t) => `<filter id="t${t.tint.slice(1)}"><feFlood flood-color="${t.tint}"/><feComposite in2="SourceGraphic" operator="in"/></filter>`,
  ).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${Hh}"><defs>${filters}</defs><rect width="100%" height="100%" fill="#777"/>${body}</svg>`;
  // With system fonts off, the labels depend only on the packaged font and look the same on each
  // machine.
  const r = new Resvg(svg, { font: { fontFiles: [FONT], loadSystemFonts: false, defaultFontFamily: 'Roboto Condensed' } });
  const out = page === undefined ? path.join(ROOT, 'assets/contact-sheet.png') : `/tmp/contact-sheet-${page}.png`;
  writeFileSync(out, r.render().asPng());
  console.log(`wrote ${out} (${list.length} images)`);
}

main(process.argv.slice(2));
