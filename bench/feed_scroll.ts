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
import { measureFeedScroll, type FeedScrollStats } from './lib/scroll_measure';

const ADS = 500;
const STEP_PX = 40;
const IDLE_FRAMES = 120;
const CPU_SLOWDOWN = 4;
const DEADLINE_MS = 560_000;
// Gaps between cards are a few pixels; more than this between two drawn cards is a row not drawn.
const BLANK_GAP_PX = 40;

const fps = (ms: number) => 1000 / ms;

/** One scroll from top to bottom on a fresh feed of ADS ads; `inspect` looks at the rows in each frame. */
async function scrollOnce(inspect: boolean): Promise<FeedScrollStats> {
  // The seed's two matching ads and the copies.
  const session = await openFeed({ extraAds: ADS - 2, size: { width: 412, height: 915 } });
  try {
    const cdp = await session.context.newCDPSession(session.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await session.page.waitForTimeout(1500);
    const stats = await measureFeedScroll(session.page, {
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

exitWhenDone(main(), { name: 'feed scroll', ms: DEADLINE_MS });
