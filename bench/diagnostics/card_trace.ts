// Diagnostic, not a benchmark with a goal: what building one feed card costs on the web build. The feed
// scroll of bench/feed_scroll.ts (500 ads, 4x CPU throttling, 40 px a frame) runs under a Chrome trace
// while the page marks each card it builds; printed are the main-thread task that built each card and
// the frames drawn right after a card against the frames drawn without one (style, layout, paint).
// Run on a fresh `npm run web:export`: npx tsx bench/diagnostics/card_trace.ts [frames]
import { openFeed } from '../../e2e/feed_session';
import { exitWhenDone } from '../lib/exit';
import type { TraceEvent } from '../lib/trace_event';

const ADS = 500;
const STEP_PX = 40;
const CPU_SLOWDOWN = 4;
const FRAMES = Number(process.argv[2] ?? 500);
const CATEGORIES = 'blink.user_timing,devtools.timeline,disabled-by-default-devtools.timeline,toplevel';
const STAGES = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize'] as const;

// Plain script text: the transpiler's helpers do not exist in the page.
const SCROLL = `async ({ step, frames }) => {
  const list = document.querySelector('[data-testid="feed-list"]');
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const built = new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      if (n.nodeType !== 1) continue;
      for (const el of [n, ...n.querySelectorAll('[data-testid]')]) {
        if (/^feed-item-\\d+$/.test(el.getAttribute('data-testid') || '')) performance.mark('card-built');
      }
    }
  });
  built.observe(list, { childList: true, subtree: true });
  await frame();
  for (let i = 0; i < frames; i++) {
    list.scrollTop = list.scrollTop + step;
    await frame();
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
  built.disconnect();
}`;

/**
 * An empty list gives NaN, so a group without frames prints as "NaN ms" instead of passing for a
 * cost of zero.
 */
const mean = (xs: number[]) => (xs.length === 0 ? NaN : xs.reduce((a, b) => a + b, 0) / xs.length);
const ms = (x: number) => `${x.toFixed(2)} ms`;

/**
 * Picks the page's main thread, finds the tasks that built cards, then sorts the drawing tasks
 * into those right after a card and the rest, and compares their mean stage times.
 */
function analyse(events: TraceEvent[]): void {
  const threads = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const count = (t: TraceEvent) => events.filter((e) => e.pid === t.pid && e.tid === t.tid).length;
  // A trace can hold several renderer main threads; the one with the most events is taken as the
  // page's. With no such thread, reduce has no initial value and throws.
  const main = threads.reduce((a, b) => (count(a) >= count(b) ? a : b));
  // Time order matters twice below: the binary search over spans needs it, and so does the pass
  // that pairs a card with the next drawn frame.
  const mine = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid)
    .sort((a, b) => a.ts - b.ts);
  const tasks = mine.filter((e) => e.ph === 'X' && e.name === 'RunTask');
  const spans = mine.filter((e) => e.ph === 'X');
  const marks = mine.filter((e) => e.name === 'card-built').map((e) => e.ts);
  // Binary search for the first span starting at or after ts, or spans.length if there is none.
  // Starts of 10, 20, 20, 30 searched for 20 give index 1.
  const firstFrom = (ts: number) => {
    let lo = 0;
    let hi = spans.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (spans[mid]!.ts < ts) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  // Adds up the spans of one name that start within the task, both ends included. Trace times are
  // microseconds, so two Paint spans of 1500 and 500 give 2 ms.
  const inTask = (task: TraceEvent, name: string) => {
    let sum = 0;
    for (let i = firstFrom(task.ts); i < spans.length && spans[i]!.ts <= task.ts + (task.dur ?? 0); i++) {
      if (spans[i]!.name === name) sum += (spans[i]!.dur ?? 0) / 1000;
    }
    return sum;
  };
  // A set, because one task can build several cards and must count once. The page's observer marks
  // a card in a microtask, so the mark falls inside the task that added it.
  const building = new Set<TraceEvent>();
  for (const at of marks) {
    const task = tasks.find((t) => t.ts <= at && at <= t.ts + (t.dur ?? 0));
    if (task) building.add(task);
  }
  const after: TraceEvent[] = [];
  const without: TraceEvent[] = [];
  let pending = false;
  // A building task goes in neither group, even if it also painted. Tasks lacking paint or layout
  // are skipped without clearing pending, so for build, timer, frame A, frame B, A lands in after
  // and B in without.
  for (const task of tasks) {
    if (building.has(task)) {
      pending = true;
      continue;
    }
    if (inTask(task, 'Paint') === 0 || inTask(task, 'Layout') === 0) continue;
    (pending ? after : without).push(task);
    pending = false;
  }
  const taskMs = [...building].map((t) => (t.dur ?? 0) / 1000);
  console.log(`${marks.length} cards built in ${building.size} tasks of ${ms(mean(taskMs))} on average (throttled)`);
  console.log(`frames with style, layout and paint: ${after.length} right after a card, ${without.length} without`);
  for (const stage of ['RunTask', ...STAGES]) {
    const of = (list: TraceEvent[]) =>
      mean(list.map((t) => (stage === 'RunTask' ? (t.dur ?? 0) / 1000 : inTask(t, stage))));
    const a = of(after);
    const b = of(without);
    // The share is a plain difference of means: 9.00 ms after a card against 6.50 without gives
    // 2.50, still at the throttled speed.
    console.log(`  ${stage.padEnd(18)} after a card ${ms(a)}, without ${ms(b)}, the card's share ${ms(a - b)}`);
  }
}

async function main(): Promise<void> {
  const session = await openFeed({ extraAds: ADS - 2, size: { width: 412, height: 915 } });
  try {
    const { page } = session;
    const cdp = await session.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(1500);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (e: { value: object[] }) => events.push(...(e.value as TraceEvent[])));
    // Subscribed before tracing starts, so the completion event cannot slip by between the end
    // command and the wait.
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
    // Turns the script text into a real function, which Playwright sends to the page by its
    // source, with step and frames passed as the argument.
    const scroll = new Function(`return (${SCROLL})`)() as (args: { step: number; frames: number }) => Promise<void>;
    await page.evaluate(scroll, { step: STEP_PX, frames: FRAMES });
    await cdp.send('Tracing.end');
    // Tracing.end returns before the events have been delivered; the remaining chunks arrive ahead
    // of tracingComplete, so analysing earlier would work on a partial trace.
    await complete;
    analyse(events);
  } finally {
    await session.close();
  }
}

exitWhenDone(main());
