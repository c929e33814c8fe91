// The feed with 500 ads on the web build under 4x CPU throttling, scrolled from top to bottom by script
// (the pages load as the list nears its end): frames per second from requestAnimationFrame deltas
// (average and 5th percentile) and the blank area each drawn frame shows.
// Two runs on fresh pages: the frame rate with nothing but the scroll in the page, and the blank rows
// with the per-frame look at the rows, whose own cost would otherwise count against the app (on a
// static page of plain cards it alone holds the 5th percentile near 30 fps here).
// Baseline, in the same page and run: the frame rate of the idle feed under the same throttling.
// Goals: at least 55 fps on average, 5th percentile at least 45, no blank rows.
import { openFeed } from '../e2e/feed_session';
import { average, quantile } from './lib/frame_stats';
import { report, row } from './lib/report';
import { exitWhenDone } from './lib/exit';

const ADS = 500;
const STEP_PX = 40;
const IDLE_FRAMES = 120;
const CPU_SLOWDOWN = 4;
const DEADLINE_MS = 560_000;
// Gaps between cards are a few pixels; more than this between two drawn cards is a row not drawn.
const BLANK_GAP_PX = 40;

interface ScrollStats {
  idle: number[];
  deltas: number[];
  blankFrames: number;
  maxBlank: number;
  cards: number;
  scrolled: number;
}

// Plain script text: the transpiler's helpers do not exist in the page.
// The rows are looked at after each frame's own layout and before its paint (a resize observer on a
// one-pixel marker whose width flips every frame), so the measuring reads no stale layout and forces
// none: what it finds is what that frame draws.
const MEASURE = `async ({ step, idleFrames, blankGap, inspect }) => {
  const list = document.querySelector('[data-testid="feed-list"]');
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const idle = [];
  let last = await frame();
  for (let i = 0; i < idleFrames; i++) {
    const t = await frame();
    idle.push(t - last);
    last = t;
  }
  const endRoom = parseFloat(getComputedStyle(list.firstElementChild).paddingBottom) + 2 * blankGap;
  const blankNow = () => {
    const box = list.getBoundingClientRect();
    const rows = [];
    // only the rows of the list's children in view: asking a child left out of the frame where its rows
    // lie would lay them out, a cost of the look and not of the app
    for (const part of list.firstElementChild.children) {
      const p = part.getBoundingClientRect();
      if (p.bottom <= box.top || p.top >= box.bottom) continue;
      for (const el of part.querySelectorAll('[data-testid^="feed-item-"]')) {
        if (!/^feed-item-\\d+$/.test(el.getAttribute('data-testid'))) continue;
        const r = el.getBoundingClientRect();
        if (r.bottom > box.top && r.top < box.bottom) rows.push(r);
      }
    }
    rows.sort((a, b) => a.top - b.top);
    if (rows.length === 0) return box.height;
    let blank = 0;
    for (let i = 1; i < rows.length; i++) {
      const gap = rows[i].top - rows[i - 1].bottom;
      if (gap > blankGap) blank += gap;
    }
    // below the last ad loaded lie only the list's bottom padding and the gap before its footer
    const lastBottom = rows[rows.length - 1].bottom - box.top + list.scrollTop;
    const atEnd = list.scrollHeight - lastBottom <= endRoom;
    const below = box.bottom - rows[rows.length - 1].bottom;
    if (!atEnd && below > blankGap) blank += below;
    const above = rows[0].top - box.top;
    if (list.scrollTop > blankGap && above > blankGap) blank += above;
    return blank;
  };
  const marker = document.createElement('div');
  marker.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none';
  document.body.appendChild(marker);
  let laidOut;
  const observer = new ResizeObserver(() => {
    const done = laidOut;
    laidOut = undefined;
    if (done) done({ blank: blankNow(), position: list.scrollTop });
  });
  observer.observe(marker);
  // Without the look at the rows, a step is told by its frame alone: where the list stands then.
  const drawn = () => inspect
    ? new Promise((resolve) => {
        laidOut = resolve;
        marker.style.width = marker.style.width === '2px' ? '1px' : '2px';
      })
    : Promise.resolve({ blank: 0, position: NaN });
  await drawn();
  const deltas = [];
  let blankFrames = 0;
  let maxBlank = 0;
  let stuckSince = 0;
  let position = list.scrollTop;
  last = await frame();
  for (;;) {
    list.scrollTop = position + step;
    const shown = await drawn();
    if (shown.blank > 0) blankFrames++;
    maxBlank = Math.max(maxBlank, shown.blank);
    const t = await frame();
    deltas.push(t - last);
    last = t;
    if (!inspect) shown.position = list.scrollTop;
    if (shown.position > position) stuckSince = 0;
    else if (stuckSince === 0) stuckSince = t;
    else if (t - stuckSince > 4000) break;
    position = shown.position;
  }
  observer.disconnect();
  marker.remove();
  const cards = new Set([...document.querySelectorAll('[data-testid^="feed-item-"]')].map((el) => el.getAttribute('data-testid'))).size;
  return { idle, deltas, blankFrames, maxBlank, cards, scrolled: list.scrollTop };
}`;

const fps = (ms: number) => 1000 / ms;

/** One scroll from top to bottom on a fresh feed of ADS ads; `inspect` looks at the rows in each frame. */
async function scrollOnce(inspect: boolean): Promise<ScrollStats> {
  // The seed's two matching ads and the copies.
  const session = await openFeed({ extraAds: ADS - 2, size: { width: 412, height: 915 } });
  try {
    const cdp = await session.context.newCDPSession(session.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await session.page.waitForTimeout(1500);
    const measure = new Function(`return (${MEASURE})`)() as (args: {
      step: number;
      idleFrames: number;
      blankGap: number;
      inspect: boolean;
    }) => Promise<ScrollStats>;
    const stats = await session.page.evaluate(measure, {
      step: STEP_PX,
      idleFrames: IDLE_FRAMES,
      blankGap: BLANK_GAP_PX,
      inspect,
    });
    const pages = (await session.control.requests({ path: '/announcement/search', limit: 100 })).length;
    console.log(
      `${inspect ? 'looking at the rows' : 'timing'}: ${pages} pages loaded, ` +
        `${stats.scrolled.toFixed(0)} px scrolled over ${stats.deltas.length} frames`,
    );
    return stats;
  } finally {
    await session.close();
  }
}

async function main(): Promise<void> {
  const deadline = setTimeout(() => {
    console.error(`feed scroll benchmark: no result within ${DEADLINE_MS / 1000} s`);
    process.exit(1);
  }, DEADLINE_MS);
  deadline.unref();
  const timing = await scrollOnce(false);
  const looked = await scrollOnce(true);
  for (const stats of [timing, looked]) {
    if (stats.deltas.length < 200) throw new Error(`only ${stats.deltas.length} frames measured`);
  }
  const stats = timing;
  const { blankFrames, maxBlank } = looked;
  const lookedAvg = 1000 / average(looked.deltas);
  console.log(
    `with the look at the rows in each frame: ${lookedAvg.toFixed(1)} fps average, ` +
      `${fps(quantile(looked.deltas, 0.95)).toFixed(1)} fps 5th percentile`,
  );
  const avg = 1000 / average(stats.deltas);
  const p5 = fps(quantile(stats.deltas, 0.95));
  const idle = 1000 / average(stats.idle);
  console.log(
    `feed scroll at ${CPU_SLOWDOWN}x CPU slowdown: ${avg.toFixed(1)} fps average, ${p5.toFixed(1)} fps 5th percentile; ` +
      `idle feed ${idle.toFixed(1)} fps`,
  );
  console.log(
    `ratio ${(avg / idle).toFixed(2)} of the idle frame rate (5th percentile ${(p5 / idle).toFixed(2)}); ` +
      `goal >= 55 average ${avg >= 55 ? 'ok' : 'UNDER'}, >= 45 5th percentile ${p5 >= 45 ? 'ok' : 'UNDER'}`,
  );
  console.log(
    `blank: ${blankFrames} of ${looked.deltas.length} frames showed blank rows (largest ${maxBlank.toFixed(0)} px); ` +
      `goal none ${blankFrames === 0 ? 'ok' : 'OVER'}`,
  );
  report('feed_scroll', [
    row('feed scroll, average', avg, idle, 'fps', '≥ 55 fps', avg >= 55),
    row('feed scroll, 5th pct', p5, idle, 'fps', '≥ 45 fps', p5 >= 45),
    row('feed scroll, blank frames', blankFrames, looked.deltas.length, 'frames', 'none', blankFrames === 0),
  ]);
}

exitWhenDone(main());
