// A still copy of a page as the app left it: its elements, inline styles and every rule of its style
// sheets (adopted ones too) as one document with no script, served at the app's own address so fonts and
// images load as they did. Canvases become images of what they showed (drawn by a worker, they are
// photographed); scroll-linked animations, which move without script, are started again on the copy.
// Variants of the copy each take one part of the look away, to see what that part costs a frame.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { average, quantile } from './frame_stats';

/**
 * Records what the document itself does not keep: the scroll-linked animations the app starts and the
 * font faces it adds by script. Run before the app's own script.
 */
const RECORD = `(() => {
  const own = Element.prototype.animate;
  const seen = [];
  window.__scrollAnimations = seen;
  Element.prototype.animate = function (keyframes, options) {
    const animation = own.call(this, keyframes, options);
    const source = options && options.timeline && options.timeline.source;
    if (source) {
      const { timeline, ...timing } = options;
      seen.push({ animation, target: this, source, axis: timeline.axis, keyframes, timing });
    }
    return animation;
  };
  const faces = [];
  window.__fontFaces = faces;
  const Face = window.FontFace;
  window.FontFace = function (family, source, descriptors) {
    if (typeof source === 'string') faces.push({ family, source, descriptors: descriptors || {} });
    return new Face(family, source, descriptors);
  };
  window.FontFace.prototype = Face.prototype;
})()`;

export async function recordForFreeze(page: Page): Promise<void> {
  await page.addInitScript(RECORD);
}

// Plain script text: the transpiler's helpers do not exist in the page.
/** Marks the canvases whose pixels cannot be read (handed to a worker) and returns their boxes. */
const MARK_CANVASES = `() => {
  const shots = [];
  let n = 0;
  for (const canvas of document.querySelectorAll('canvas')) {
    const id = String(n++);
    canvas.setAttribute('data-freeze-canvas', id);
    try {
      canvas.setAttribute('data-freeze-url', canvas.toDataURL());
    } catch {
      const r = canvas.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) shots.push({ id, x: r.left, y: r.top, width: r.width, height: r.height });
    }
  }
  return shots;
}`;

const SERIALISE = `() => {
  const rules = (window.__fontFaces || []).map((f) =>
    '@font-face { font-family: ' + JSON.stringify(f.family) + '; src: ' + f.source + ';' +
    Object.entries(f.descriptors).map(([k, v]) => ' font-' + k + ': ' + v + ';').join('') + ' }');
  const sheets = [...document.styleSheets, ...(document.adoptedStyleSheets || [])];
  for (const sheet of sheets) {
    if (sheet.disabled) continue;
    const media = sheet.media && sheet.media.mediaText;
    const text = [...sheet.cssRules].map((r) => r.cssText).join('\\n');
    rules.push(media && media !== 'all' ? '@media ' + media + ' {\\n' + text + '\\n}' : text);
  }
  const live = document.querySelectorAll('*');
  const scrolls = [];
  live.forEach((el, i) => {
    if (el.scrollTop !== 0 || el.scrollLeft !== 0) scrolls.push({ i, top: el.scrollTop, left: el.scrollLeft });
  });
  const marked = new Map();
  (window.__scrollAnimations || []).forEach((a, n) => {
    if (a.animation.playState === 'idle') return;
    a.target.setAttribute('data-freeze-target', String(n));
    a.source.setAttribute('data-freeze-source', String(n));
    marked.set(n, { axis: a.axis, keyframes: a.keyframes, timing: a.timing });
  });
  live.forEach((el, i) => el.setAttribute('data-freeze-i', String(i)));
  const copy = document.documentElement.cloneNode(true);
  live.forEach((el) => el.removeAttribute('data-freeze-i'));
  let images = 0;
  for (const canvas of copy.querySelectorAll('canvas')) {
    const url = canvas.getAttribute('data-freeze-url') || canvas.getAttribute('data-freeze-shot');
    const original = document.querySelector('[data-freeze-canvas="' + canvas.getAttribute('data-freeze-canvas') + '"]');
    const img = document.createElement('img');
    for (const { name, value } of canvas.attributes) if (!name.startsWith('data-freeze-')) img.setAttribute(name, value);
    const box = getComputedStyle(original);
    img.style.width = box.width;
    img.style.height = box.height;
    img.setAttribute('data-frozen-canvas', '');
    if (url) { img.src = url; images++; }
    canvas.replaceWith(img);
  }
  for (const el of copy.querySelectorAll('script, link[rel="stylesheet"], link[rel="preload"], link[rel="modulepreload"], style, iframe')) el.remove();
  // a blob: address dies with the page that made it
  let blobs = 0;
  for (const img of copy.querySelectorAll('img[src^="blob:"]')) {
    const original = document.querySelector('[data-freeze-i="' + img.getAttribute('data-freeze-i') + '"]');
    img.removeAttribute('src');
    blobs++;
    void original;
  }
  const style = document.createElement('style');
  style.textContent = rules.join('\\n');
  copy.querySelector('head').appendChild(style);
  const html = '<!DOCTYPE html>' + copy.outerHTML;
  const counts = {
    elements: live.length, sheets: sheets.length, rules: rules.reduce((s, r) => s + r.split('\\n').length, 0),
    canvases: copy.querySelectorAll('img[data-frozen-canvas]').length, canvasImages: images, blobImages: blobs,
    scrollAnimations: marked.size, otherAnimations: document.getAnimations().length - marked.size,
  };
  counts.fontFaces = (window.__fontFaces || []).length;
  return { html, scrolls, animations: [...marked].map(([n, a]) => ({ n, ...a })), counts };
}`;

/** Puts back the scroll positions and the scroll-linked animations of the live page on its copy. */
const THAW = `({ scrolls, animations }) => {
  const byIndex = (i) => document.querySelector('[data-freeze-i="' + i + '"]');
  for (const s of scrolls) {
    const el = byIndex(s.i);
    if (el) { el.scrollTop = s.top; el.scrollLeft = s.left; }
  }
  for (const a of animations) {
    const target = document.querySelector('[data-freeze-target="' + a.n + '"]');
    const source = document.querySelector('[data-freeze-source="' + a.n + '"]');
    if (target && source) target.animate(a.keyframes, { ...a.timing, timeline: new ScrollTimeline({ source, axis: a.axis }) });
  }
}`;

export interface Frozen {
  readonly html: string;
  readonly scrolls: { i: number; top: number; left: number }[];
  readonly animations: unknown[];
  readonly counts: Record<string, number>;
  readonly size: { width: number; height: number } | null;
}

/** The page as it stands, as a still document (see the header). */
export async function freeze(page: Page): Promise<Frozen> {
  const shots = (await page.evaluate(`(${MARK_CANVASES})()`)) as {
    id: string;
    x: number;
    y: number;
    width: number;
    height: number;
  }[];
  for (const shot of shots) {
    const selector = `[data-freeze-canvas="${shot.id}"]`;
    // only the canvas shows, on a see-through page: the picture is what it drew
    const hide = await page.addStyleTag({
      content: `* { visibility: hidden !important; background: transparent !important }
        ${selector} { visibility: visible !important }`,
    });
    const png = await page.screenshot({ clip: shot, omitBackground: true });
    await hide.evaluate((el) => (el as Element).remove());
    await page.$eval(
      selector,
      (el, url) => el.setAttribute('data-freeze-shot', url),
      `data:image/png;base64,${png.toString('base64')}`,
    );
  }
  const still = (await page.evaluate(`(${SERIALISE})()`)) as Omit<Frozen, 'size'>;
  return { ...still, size: page.viewportSize() };
}

/** What the copy must have taken away (CSS, and a script for what CSS cannot pick out). */
export interface Variant {
  readonly name: string;
  readonly css?: string;
  readonly script?: string;
  /** Leaves the scroll-linked animations still. */
  readonly still?: boolean;
}

const setWhere = (test: string, set: string) => `() => {
  for (const el of document.querySelectorAll('*')) {
    const s = getComputedStyle(el);
    if (${test}) ${set};
  }
}`;

export const VARIANTS: readonly Variant[] = [
  { name: 'as frozen' },
  {
    name: 'no content-visibility',
    css: '* { content-visibility: visible !important; contain-intrinsic-size: none !important }',
  },
  { name: 'no shadows', css: '* { box-shadow: none !important; text-shadow: none !important }' },
  {
    name: 'no masks',
    css: '* { mask: none !important; -webkit-mask: none !important; mask-image: none !important; -webkit-mask-image: none !important }',
  },
  {
    name: 'no filters or blur',
    css: '* { filter: none !important; backdrop-filter: none !important; -webkit-backdrop-filter: none !important }',
  },
  { name: 'no canvases (dots)', css: 'img[data-frozen-canvas] { visibility: hidden !important }' },
  {
    name: 'no gradients',
    script: setWhere(
      `s.backgroundImage.includes('gradient')`,
      `el.style.setProperty('background-image', 'none', 'important')`,
    ),
  },
  {
    name: 'no background images (url)',
    script: setWhere(
      `s.backgroundImage.includes('url(')`,
      `el.style.setProperty('background-image', 'none', 'important')`,
    ),
  },
  { name: 'no rounded corners', css: '* { border-radius: 0 !important }' },
  {
    name: 'no layers (identity transforms, will-change)',
    css: '* { will-change: auto !important }',
    script: setWhere(
      `s.transform === 'matrix(1, 0, 0, 1, 0, 0)' || s.transform === 'matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1)'`,
      `el.style.setProperty('transform', 'none', 'important')`,
    ),
  },
  { name: 'no scroll-linked animations', still: true },
  { name: 'no opacity', css: '* { opacity: 1 !important }' },
  {
    name: 'text only',
    css: `* { background: none !important; box-shadow: none !important; text-shadow: none !important;
      border-color: transparent !important; mask: none !important; -webkit-mask: none !important;
      filter: none !important; backdrop-filter: none !important }
      img, svg, canvas { visibility: hidden !important }`,
  },
  // the same boxes and scroll with nothing drawn: what a frame costs this browser at all
  { name: 'nothing drawn', css: '* { visibility: hidden !important }' },
];

/** Where a copy is opened: the app's server and the scroller put back to where the scroll starts. */
export interface CopyPlace {
  readonly context: BrowserContext;
  /** An address of the app's server, so what the copy asks for resolves as it did. */
  readonly url: string;
  readonly list: string;
  readonly top: number;
  /** The name of the plain copy's picture (see `shot`). */
  readonly shotName: string;
}

/**
 * `run` on the copy in a fresh page, with its scroll positions back (the list's at `place.top`) and
 * `variant` applied; the CPU throttling is up to `run`. The page is closed after.
 */
export async function onCopy<T>(
  place: CopyPlace,
  frozen: Frozen,
  variant: Variant,
  run: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const page = await place.context.newPage();
  try {
    if (frozen.size) await page.setViewportSize(frozen.size);
    await page.route(place.url, (route) => route.fulfill({ body: frozen.html, contentType: 'text/html' }));
    await page.goto(place.url);
    await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
    await page.evaluate(`document.fonts.ready`);
    if (variant.css) await page.addStyleTag({ content: variant.css });
    if (variant.script) await page.evaluate(`(${variant.script})()`);
    const animations = variant.still ? [] : frozen.animations;
    await page.evaluate(`(${THAW})(${JSON.stringify({ scrolls: frozen.scrolls, animations })})`);
    await page.$eval(place.list, (el, top) => (el.scrollTop = top), place.top);
    if (variant === VARIANTS[0]) await shot(page, place.shotName);
    return await run(page, await place.context.newCDPSession(page));
  } finally {
    await page.close();
  }
}

/** The variants that change `frozen`, or those CEILING_VARIANTS names (comma-separated), with the plain copy first. */
export function chooseVariants(frozen: Frozen): Variant[] {
  const chosen = process.env.CEILING_VARIANTS?.split(',');
  return VARIANTS.filter(
    (v, i) => i === 0 || ((!chosen || chosen.includes(v.name)) && (!v.still || frozen.animations.length > 0)),
  );
}

const fps = (ms: number) => 1000 / ms;

/** The frame deltas of one scroll and of the idle frames before it, ms. */
export interface Run {
  readonly deltas: number[];
  readonly idle: number[];
}

export interface Runs {
  /** Each run of the live app, and of each variant by name. */
  live: Run[];
  variants: Map<string, Run[]>;
  /** One run of the live app with its whole column built, when there is one. */
  loaded?: Run;
}

// A frame this much longer than the 60 Hz clock's is one that missed its beat.
const MISSED_MS = 20;
const missed = (d: number[]) => (100 * d.filter((ms) => ms > MISSED_MS).length) / d.length;

/**
 * `rounds` rounds of one live run and one run of each variant, the variants' order turned about every
 * other round so that a change in the machine's load falls on all of them alike.
 */
export async function runRounds(
  rounds: number,
  variants: readonly Variant[],
  live: () => Promise<Run>,
  frozen: (variant: Variant) => Promise<Run>,
): Promise<Runs> {
  const runs: Runs = { live: [], variants: new Map(variants.map((v) => [v.name, []])) };
  const line = (name: string, { deltas: d, idle }: Run) =>
    console.log(
      `  ${name}: ${fps(average(d)).toFixed(1)} fps average, ${fps(quantile(d, 0.95)).toFixed(1)} 5th pct, ` +
        `${missed(d).toFixed(1)}% frames over ${MISSED_MS} ms (${d.length} frames); idle ${fps(average(idle)).toFixed(1)} fps`,
    );
  for (let r = 0; r < rounds; r++) {
    console.log(`round ${r + 1} of ${rounds}`);
    const order = r % 2 === 0 ? variants : [...variants].reverse();
    const d = await live();
    runs.live.push(d);
    line('live app', d);
    for (const v of order) {
      const f = await frozen(v);
      runs.variants.get(v.name)!.push(f);
      line(v.name, f);
    }
  }
  return runs;
}

/** Each variant's runs (average / 5th percentile) beside the live app's and the plain copy's. */
export function printRuns(runs: Runs): void {
  const stats = (all: Run[]) => {
    const avg = all.map((r) => fps(average(r.deltas)));
    const p5 = all.map((r) => fps(quantile(r.deltas, 0.95)));
    const over = all.map((r) => missed(r.deltas));
    return { avg, p5, over, meanAvg: average(avg), meanP5: average(p5) };
  };
  const live = stats(runs.live);
  const base = stats(runs.variants.get(VARIANTS[0]!.name) ?? runs.live);
  const runsText = (s: ReturnType<typeof stats>) =>
    s.avg.map((a, i) => `${a.toFixed(1)}/${s.p5[i]!.toFixed(1)}/${s.over[i]!.toFixed(1)}%`).join(' ');
  console.log(
    `\nper run: fps average/5th pct/frames over ${MISSED_MS} ms; means; against the live app and the plain copy`,
  );
  console.log(`  live app: ${runsText(live)}; mean ${live.meanAvg.toFixed(1)}/${live.meanP5.toFixed(1)}`);
  if (runs.loaded) console.log(`  live app, whole column built first: ${runsText(stats([runs.loaded]))}`);
  for (const [name, all] of runs.variants) {
    const s = stats(all);
    console.log(
      `  ${name}: ${runsText(s)}; mean ${s.meanAvg.toFixed(1)}/${s.meanP5.toFixed(1)}; ` +
        `x${(s.meanAvg / live.meanAvg).toFixed(2)} live, x${(s.meanAvg / base.meanAvg).toFixed(2)} copy ` +
        `(5th pct x${(s.meanP5 / live.meanP5).toFixed(2)} live, x${(s.meanP5 / base.meanP5).toFixed(2)} copy)`,
    );
  }
}

/** With CEILING_SHOTS=<dir>, a picture of `page` as `name`.png, to hold the copy against the live app. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.CEILING_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}
