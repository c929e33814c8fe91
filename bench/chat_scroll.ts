// A conversation of 2000 messages (seeded on the stand-in) on the web build under 4x CPU throttling,
// scrolled by script from the newest message towards the oldest (older pages load as the list nears
// its old end): frames per second from requestAnimationFrame deltas, average and 5th percentile.
// Baseline, in the same page and run: the frame rate of the idle conversation under the same throttling.
// Goal: at least 55 fps.
import { createWriteStream, writeFileSync } from 'node:fs';

import type { CDPSession } from 'playwright-core';

import { average, quantile } from './lib/frame_stats';
import { report, row } from './lib/report';
import { exitWhenDone } from './lib/exit';
import { CHAT, MESSAGES, openLongConversation } from './lib/long_conversation';
import { measureChatScroll, type ChatScrollStats } from './lib/scroll_measure';
import { endTraceChunks, startTrace } from './lib/trace_capture';

const STEP_PX = 40;
const IDLE_FRAMES = 120;
const SCROLL_FRAMES = 900;
const CPU_SLOWDOWN = 4;
const DEADLINE_MS = 280_000;
/** A file to write a trace of the scrolled run to, to see where the long frames go; unset, no trace. */
const TRACE_FILE = process.env.CHAT_SCROLL_TRACE;
/** A file to write the page's long animation frames to (what ran in them, and for how long); unset, none. */
const FRAMES_FILE = process.env.CHAT_SCROLL_FRAMES;
const WATCH_FRAMES = `() => {
  const seen = [];
  window.__longFrames = seen;
  const times = [];
  window.__frameTimes = times;
  const tick = (t) => { times.push(t); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const f of list.getEntries())
      seen.push({
        start: f.startTime, duration: f.duration, blocking: f.blockingDuration,
        render: f.renderStart ? f.startTime + f.duration - f.renderStart : 0,
        styleAndLayout: f.styleAndLayoutStart ? f.startTime + f.duration - f.styleAndLayoutStart : 0,
        scripts: f.scripts.map((s) => ({
          invoker: s.invoker, type: s.invokerType, start: s.startTime, duration: s.duration,
          forced: s.forcedStyleAndLayoutDuration, fn: s.sourceFunctionName, char: s.sourceCharPosition,
        })),
      });
  }).observe({ type: 'long-animation-frame', buffered: false });
}`;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'cc',
  'viz',
  'benchmark',
];

async function saveTrace(cdp: CDPSession, file: string): Promise<void> {
  const out = createWriteStream(file);
  await endTraceChunks(cdp, (chunk) => out.write(chunk));
  await new Promise((resolve) => out.end(resolve));
  console.log(`trace written to ${file}`);
}

async function main(): Promise<void> {
  const session = await openLongConversation();
  let stats: ChatScrollStats;
  try {
    const { page, control } = session;
    const cdp = await session.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(1500);
    if (TRACE_FILE)
      await startTrace(cdp, process.env.CHAT_SCROLL_TRACE_CATEGORIES?.split(',') ?? TRACE_CATEGORIES);
    if (FRAMES_FILE) await page.evaluate(`(${WATCH_FRAMES})()`);
    stats = await measureChatScroll(page, {
      step: STEP_PX,
      idleFrames: IDLE_FRAMES,
      scrollFrames: SCROLL_FRAMES,
    });
    if (TRACE_FILE) await saveTrace(cdp, TRACE_FILE);
    if (FRAMES_FILE) {
      const frames = await page.evaluate('window.__longFrames');
      const requests = await page.evaluate(
        `performance.getEntriesByType('resource').filter((r) => r.name.includes('/achat/'))` +
          `.map((r) => ({ name: r.name, start: r.startTime, end: r.responseEnd }))`,
      );
      const times = await page.evaluate('window.__frameTimes');
      writeFileSync(FRAMES_FILE, JSON.stringify({ frames, requests, times }));
    }
    const pages = (await control.requests({ path: `/achat/${CHAT}/messages`, limit: 1000 })).length;
    console.log(
      `${MESSAGES} messages seeded; ${pages} pages asked for, ${stats.drawn} messages drawn, ` +
        `${stats.scrolled.toFixed(0)} px scrolled over ${stats.deltas.length} frames`,
    );
  } finally {
    await session.close();
  }
  const avg = 1000 / average(stats.deltas);
  const p5 = 1000 / quantile(stats.deltas, 0.95);
  const idle = 1000 / average(stats.idle);
  console.log(
    `conversation scroll at ${CPU_SLOWDOWN}x CPU slowdown: ${avg.toFixed(1)} fps average, ` +
      `${p5.toFixed(1)} fps 5th percentile; idle conversation ${idle.toFixed(1)} fps`,
  );
  console.log(
    `goal >= 55 fps: average ${avg >= 55 ? 'ok' : 'UNDER'}, 5th percentile ${p5 >= 55 ? 'ok' : 'UNDER'}`,
  );
  report('chat_scroll', [
    row('conversation scroll, average', avg, idle, 'fps', '≥ 55 fps', avg >= 55),
    row('conversation scroll, 5th pct', p5, idle, 'fps', '≥ 55 fps', p5 >= 55),
  ]);
}

exitWhenDone(main(), { name: 'chat scroll', ms: DEADLINE_MS });
