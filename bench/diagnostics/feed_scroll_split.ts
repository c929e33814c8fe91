// Diagnostic, not a benchmark with a goal: the scroll of bench/feed_scroll.ts (500 ads, 4x CPU throttling,
// 40 px a frame, nothing else in the page) with its frame times split by where the column stood: by
// quarter of the scroll, each with the cards built by then and its long animation frames. With
// FEED_SPLIT_TRACE=<stretches> (frame ranges such as "100-250,2800-2950") each stretch runs under a Chrome
// trace and the main thread's and the compositor's time per frame is printed by event, side by side.
// FEED_SPLIT_TRACE_DIR=<dir> also keeps the traces.
// Run on a fresh `npm run web:export`: npx tsx bench/diagnostics/feed_scroll_split.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { openFeed } from '../../e2e/feed_session';
import { average, quantile } from '../lib/frame_stats';
import { exitWhenDone } from '../lib/exit';
import { endTrace, perFrame, printPerFrame, startTrace } from '../lib/trace_capture';
import type { TraceEvent } from '../lib/trace_event';

const ADS = 500;
const STEP_PX = 40;
const CPU_SLOWDOWN = 4;
const PARTS = 4;

const stretches: [number, number][] = (process.env.FEED_SPLIT_TRACE ?? '')
  .split(',')
  .filter((s: string) => s !== '')
  .map((s: string) => s.split('-').map(Number) as [number, number]);

// Plain script text: the transpiler's helpers do not exist in the page.
const SCROLL = `async ({ step, stretches }) => {
  const list = document.querySelector('[data-testid="feed-list"]');
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const cards = () => list.querySelectorAll('[data-testid="list-item-entrance"]').length;
  const loafs = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) loafs.push({
      start: e.startTime, duration: e.duration, render: e.renderStart ? e.startTime + e.duration - e.renderStart : 0,
      style: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
      scripts: e.scripts.map((s) => ({ invoker: s.invoker, duration: s.duration })),
    });
  }).observe({ type: 'long-animation-frame', buffered: false });
  const frames = [];
  let stuckSince = 0;
  let position = list.scrollTop;
  let last = await frame();
  for (let i = 0; ; i++) {
    for (const [a, b] of stretches) {
      if (i === a) { await window.__stretch('start'); last = await frame(); }
      if (i === b) { await window.__stretch('end'); last = await frame(); }
    }
    list.scrollTop = position + step;
    const t = await frame();
    frames.push({ t, delta: t - last, position: list.scrollTop, cards: i % 50 === 0 ? cards() : -1, height: list.scrollHeight });
    last = t;
    if (list.scrollTop > position) stuckSince = 0;
    else if (stuckSince === 0) stuckSince = t;
    else if (t - stuckSince > 4000) break;
    position = list.scrollTop;
  }
  return { frames, loafs };
}`;

interface Frame {
  t: number;
  delta: number;
  position: number;
  cards: number;
  height: number;
}
interface Loaf {
  start: number;
  duration: number;
  render: number;
  style: number;
  scripts: { invoker: string; duration: number }[];
}

async function main(): Promise<void> {
  const session = await openFeed({
    extraAds: ADS - 2,
    size: { width: 412, height: 915 },
  });
  try {
    const cdp = await session.context.newCDPSession(session.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const traces: TraceEvent[][] = [];
    await session.page.exposeFunction('__stretch', async (what: string) => {
      if (what === 'start') await startTrace(cdp);
      else traces.push(await endTrace(cdp));
    });
    await session.page.waitForTimeout(1500);
    const run = new Function(`return (${SCROLL})`)() as (a: {
      step: number;
      stretches: [number, number][];
    }) => Promise<{ frames: Frame[]; loafs: Loaf[] }>;
    const { frames, loafs } = await session.page.evaluate(run, { step: STEP_PX, stretches });
    const fps = (ms: number) => (1000 / ms).toFixed(1);
    const all = frames.map((f) => f.delta);
    console.log(
      `${frames.length} frames, ${frames.at(-1)!.position.toFixed(0)} px: ${fps(average(all))} fps average, ${fps(quantile(all, 0.95))} 5th pct`,
    );
    const size = Math.ceil(frames.length / PARTS);
    for (let p = 0; p < PARTS; p++) {
      const part = frames.slice(p * size, (p + 1) * size);
      if (part.length === 0) continue;
      const d = part.map((f) => f.delta);
      const from = part[0]!.t - part[0]!.delta;
      const to = part.at(-1)!.t;
      const long = loafs.filter((l) => l.start >= from && l.start < to);
      const cards = part.map((f) => f.cards).filter((c) => c >= 0);
      const script = long.reduce((s, l) => s + l.scripts.reduce((a, x) => a + x.duration, 0), 0);
      console.log(
        `quarter ${p + 1} frames ${p * size}-${p * size + part.length - 1} (${part[0]!.position.toFixed(0)}-${part.at(-1)!.position.toFixed(0)} px, ` +
          `cards ${cards[0] ?? '?'}-${cards.at(-1) ?? '?'}): ${fps(average(d))} fps, 5th pct ${fps(quantile(d, 0.95))}, ` +
          `median ${quantile(d, 0.5).toFixed(1)} ms; ${long.length} long frames (${long.reduce((s, l) => s + l.duration, 0).toFixed(0)} ms, ` +
          `scripts ${script.toFixed(0)}, render ${long.reduce((s, l) => s + l.render, 0).toFixed(0)})`,
      );
    }
    // where the scroll stood in its last frames: a column that keeps changing at its end never lets it stop
    for (const f of frames.slice(-Number(process.env.FEED_SPLIT_TAIL ?? 0))) {
      console.log(`  ${f.delta.toFixed(1)} ms at ${f.position.toFixed(0)} of ${f.height} px`);
    }
    if (process.env.FEED_SPLIT_FRAMES)
      writeFileSync(process.env.FEED_SPLIT_FRAMES, JSON.stringify({ frames, loafs }));
    const dir = process.env.FEED_SPLIT_TRACE_DIR;
    const tables = traces.map((events, i) => {
      if (dir) writeFileSync(path.join(dir, `feed-split-${i}.json`), JSON.stringify(events));
      const [a, b] = stretches[i]!;
      return perFrame(events, b - a);
    });
    printPerFrame(
      stretches.map(([a, b]) => `frames ${a}-${b}`),
      tables,
    );
  } finally {
    await session.close();
  }
}

exitWhenDone(main());
