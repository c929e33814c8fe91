// Diagnostic, not a benchmark with a goal: the best frame rate this browser (its flags, 4x CPU
// throttling) gives the feed's own look. The feed of bench/feed_scroll.ts (500 ads, 412x915) is loaded
// to its end without throttling and frozen into a still copy with no script (bench/lib/freeze.ts); the
// copy is scrolled from the top by feed_scroll's own timing loop under the same throttling, beside live
// runs of feed_scroll's timing run in the same process (and one of the live app over its full column
// before it is frozen), and so is each variant of the copy that takes
// one part of the look away (ranks what a frame's paint, layerize and commit cost is made of).
// Before freezing, the loaded live feed and then the copy are traced over the same stretches of frames
// and the main thread's time per frame is printed by event.
// CEILING_ROUNDS=<n> rounds (default 2), CEILING_VARIANTS=<names, comma-separated> a subset (see
// bench/lib/freeze.ts),
// CEILING_TRACE=<from px>,... stretches of TRACE_FRAMES frames to trace ("" none; default 12000,96000).
// CEILING_SHOTS=<dir> pictures of the live feed and of the copy.
// Run on a fresh `npm run web:export`: npx tsx bench/diagnostics/feed_scroll_ceiling.ts
import type { CDPSession, Page } from 'playwright-core';

import { openFeed } from '../../e2e/feed_session';
import { exitWhenDone } from '../lib/exit';
import {
  chooseVariants,
  freeze,
  onCopy,
  printRuns,
  recordForFreeze,
  runRounds,
  shot,
  VARIANTS,
  type Frozen,
  type Run,
} from '../lib/freeze';
import { measureFeedScroll } from '../lib/scroll_measure';
import { endTrace, perFrame, printPerFrame, startTrace } from '../lib/trace_capture';

const ADS = 500;
const SIZE = { width: 412, height: 915 };
const STEP_PX = 40;
const IDLE_FRAMES = 120;
const CPU_SLOWDOWN = 4;
const BLANK_GAP_PX = 40;
const TRACE_FRAMES = 150;
const LIST = '[data-testid="feed-list"]';

const rounds = Number(process.env.CEILING_ROUNDS ?? 2);
const stretches = (process.env.CEILING_TRACE ?? '12000,96000')
  .split(',')
  .filter((s: string) => s !== '')
  .map(Number);

const throttle = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** feed_scroll's timing run on `page`: throttled, nothing but the scroll in the page. */
async function timing(page: Page, cdp: CDPSession): Promise<Run> {
  await throttle(cdp, CPU_SLOWDOWN);
  await page.waitForTimeout(1500);
  const stats = await measureFeedScroll(page, {
    step: STEP_PX,
    idleFrames: IDLE_FRAMES,
    blankGap: BLANK_GAP_PX,
    inspect: false,
  });
  await throttle(cdp, 1);
  return stats;
}

const STRETCH = `async ({ list, step, frames }) => {
  const el = document.querySelector(list);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  for (let i = 0; i < frames; i++) {
    el.scrollTop = el.scrollTop + step;
    await frame();
  }
}`;

/** Main-thread (and compositor) time per frame over TRACE_FRAMES frames from each stretch's start. */
async function traceStretches(page: Page, cdp: CDPSession): Promise<Map<string, Map<string, number>>[]> {
  const tables = [];
  for (const from of stretches) {
    await page.$eval(LIST, (el, top) => (el.scrollTop = top), from);
    await page.waitForTimeout(1000);
    await throttle(cdp, CPU_SLOWDOWN);
    await page.waitForTimeout(500);
    await startTrace(cdp);
    await page.evaluate(
      `(${STRETCH})(${JSON.stringify({ list: LIST, step: STEP_PX, frames: TRACE_FRAMES })})`,
    );
    tables.push(perFrame(await endTrace(cdp), TRACE_FRAMES));
    await throttle(cdp, 1);
  }
  return tables;
}

async function main(): Promise<void> {
  const still = await openFeed({
    extraAds: ADS - 2,
    size: SIZE,
    arrange: ({ page }) => recordForFreeze(page),
  });
  try {
    const { page } = still;
    // every page, unthrottled: cards are built as the column's end nears the view
    await page.waitForFunction(
      ({ list, ads }) => {
        const el = document.querySelector(list)!;
        el.scrollTop = el.scrollHeight;
        const ids = new Set(
          [...el.querySelectorAll('[data-testid^="feed-item-"]')]
            .map((m) => m.getAttribute('data-testid')!)
            .filter((id) => /^feed-item-\d+$/.test(id)),
        );
        return ids.size >= ads;
      },
      { list: LIST, ads: ADS },
      { timeout: 240_000, polling: 100 },
    );
    await page.waitForTimeout(2000);
    const liveCdp = await still.context.newCDPSession(page);
    const liveTables = await traceStretches(page, liveCdp);
    const height = await page.$eval(LIST, (el) => el.scrollHeight);
    // the app itself over the same full column, for the copy's cost of the look against the app's
    await page.$eval(LIST, (el) => (el.scrollTop = 0));
    await page.waitForTimeout(1500);
    const loaded = await timing(page, liveCdp);
    await page.$eval(LIST, (el) => (el.scrollTop = 0));
    await page.waitForTimeout(1500);
    await shot(page, 'feed-live');
    const frozen: Frozen = await freeze(page);
    console.log(
      `frozen ${height} px: ${JSON.stringify(frozen.counts)}, ${(frozen.html.length / 1e6).toFixed(1)} MB`,
    );
    // the live page and its workers stop; its server goes on serving the copy's fonts and images
    await page.close();
    const place = {
      context: still.context,
      url: `${still.server.url}/frozen-feed`,
      list: LIST,
      top: 0,
      shotName: 'feed-copy',
    };
    if (stretches.length > 0) {
      const frozenTables = await onCopy(place, frozen, VARIANTS[0]!, traceStretches);
      printPerFrame(
        stretches.flatMap((from: number) => [`live from ${from} px`, `copy from ${from} px`]),
        stretches.flatMap((_: number, i: number) => [liveTables[i]!, frozenTables[i]!]),
      );
      for (const [i, from] of stretches.entries()) {
        const sum = (t: Map<string, Map<string, number>>) =>
          [...(t.get('main')?.entries() ?? [])].find(([n]) => n === 'ThreadControllerImpl::RunTask')?.[1] ??
          NaN;
        console.log(
          `main thread tasks per frame from ${from} px: live ${sum(liveTables[i]!).toFixed(2)} ms, copy ${sum(frozenTables[i]!).toFixed(2)} ms`,
        );
      }
    }
    const runs = await runRounds(
      rounds,
      chooseVariants(frozen),
      async () => {
        const live = await openFeed({ extraAds: ADS - 2, size: SIZE });
        try {
          return await timing(live.page, await live.context.newCDPSession(live.page));
        } finally {
          await live.close();
        }
      },
      (variant) => onCopy(place, frozen, variant, timing),
    );
    runs.loaded = loaded;
    printRuns(runs);
  } finally {
    await still.close();
  }
}

exitWhenDone(main());
