// The particle background's cost per display frame on the page's own thread, in Chromium on the gallery
// build. JS: every frame callback of the page is timed (with the microtasks it queues) and summed per
// frame; baseline, in the same page and run, an empty frame callback timed the same way; goal under 1 ms.
// Main thread: the browser's own count of the thread's busy time over the frames (drawing and copying
// included, which no callback sees); baseline, the same page with the background taken out.
import { galleryBuild } from '../e2e/gallery_build';
import { startBrowserSession, type BrowserSession } from '../e2e/harness';
import { dotScenes } from '../e2e/particle_scenes';
import { quantile } from './lib/frame_stats';
import { report, row } from './lib/report';
import { exitWhenDone } from './lib/exit';

const WARMUP_FRAMES = 60;
const FRAMES = 600;
const DEADLINE_MS = 180_000;
const GOAL_MS = 1;

interface FrameStats {
  app: number[];
  empty: number[];
  frames: number;
}

// Runs before the page's own scripts: wraps requestAnimationFrame so each callback's time lands in the
// bucket of its frame (all callbacks of one frame share its time stamp). Plain script text: the
// transpiler's helpers do not exist in the page.
const INSTRUMENT_FRAMES = `(() => {
  const app = new Map();
  const empty = new Map();
  window.__benchFrames = { app, empty };
  const raf = window.requestAnimationFrame.bind(window);
  const add = (bucket, frame, ms) => bucket.set(frame, (bucket.get(frame) || 0) + ms);
  window.requestAnimationFrame = (callback) =>
    raf((frame) => {
      if (callback.__benchSkip) return callback(frame);
      const bucket = callback.__benchEmpty ? empty : app;
      const start = performance.now();
      try {
        callback(frame);
      } finally {
        // the microtasks the callback queued run before this one
        queueMicrotask(() => add(bucket, frame, performance.now() - start));
      }
    });
})();`;

// In the page: an empty callback every frame as the baseline, warm-up, then the measured frames.
const MEASURE = `async ({ warmup, frames }) => {
  const emptyFrame = () => { requestAnimationFrame(emptyFrame); };
  emptyFrame.__benchEmpty = true;
  requestAnimationFrame(emptyFrame);
  const waitFrames = (n) => new Promise((resolve) => {
    let left = n;
    // the bench's own frame counting is no app work
    const step = () => { if (--left <= 0) resolve(); else requestAnimationFrame(step); };
    step.__benchSkip = true;
    requestAnimationFrame(step);
  });
  await waitFrames(warmup);
  const { app, empty } = window.__benchFrames;
  app.clear();
  empty.clear();
  await waitFrames(frames);
  // a frame with no app callback cost the app nothing
  const seen = [...empty.keys()];
  return { app: seen.map((t) => app.get(t) ?? 0), empty: seen.map((t) => empty.get(t)), frames: seen.length };
}`;

interface Collected {
  stats: FrameStats;
  /** Whether the dots moved over the measured frames. */
  moved: boolean;
  /** Busy ms of the page's thread per frame, with the background and without it. */
  busy: number;
  busyWithout: number;
}

async function collect(session: BrowserSession): Promise<Collected> {
  const { page } = session;
  await page.setViewportSize({ width: 412, height: 892 });
  await page.addInitScript({ content: INSTRUMENT_FRAMES });
  await page.goto(`${session.server.url}/motion-gallery?only=particles`);
  await page.getByTestId('motion-particles-only').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="particle-painter"]').first().waitFor({ state: 'attached' });
  const measure = new Function(`return (${MEASURE})`)() as (args: {
    warmup: number;
    frames: number;
  }) => Promise<FrameStats>;
  const cdp = await session.context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
  };
  const busyPerFrame = async (run: () => Promise<number>) => {
    const start = await taskSeconds();
    const frames = await run();
    return ((await taskSeconds()) - start) * 1000 / frames;
  };
  const places = async () => JSON.stringify((await dotScenes(page, 'body')).map((scene) => scene.places));
  const before = await places();
  let stats: FrameStats | undefined;
  const busy = await busyPerFrame(async () => {
    stats = await page.evaluate(measure, { warmup: WARMUP_FRAMES, frames: FRAMES });
    return stats.frames;
  });
  const moved = (await places()) !== before;
  await page.locator('[data-testid="particle-background"]').evaluate((el) => el.remove());
  const busyWithout = await busyPerFrame(async () => (await page.evaluate(measure, { warmup: WARMUP_FRAMES, frames: FRAMES })).frames);
  return { stats: stats!, moved, busy, busyWithout };
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  const session = await startBrowserSession({ webRoot: galleryBuild() });
  let collected: Collected;
  try {
    collected = await collect(session);
  } finally {
    await session.close();
  }
  const { stats, moved, busy, busyWithout } = collected;
  if (stats.app.length < 100) throw new Error(`only ${stats.app.length} frames measured`);
  if (!moved) throw new Error('the dots never moved: the particle background is not running');
  const app = median(stats.app);
  const floor = median(stats.empty);
  const ratio = app / floor;
  console.log(
    `particle background, JS per frame: median ${app.toFixed(3)} ms, p95 ${quantile(stats.app, 0.95).toFixed(3)} ms` +
      ` over ${stats.app.length} frames; empty frame callback ${floor.toFixed(4)} ms`,
  );
  console.log(
    `ratio ${ratio.toFixed(1)}x the empty callback; goal: under ${GOAL_MS} ms per frame ${app < GOAL_MS ? 'ok' : 'OVER'}`,
  );
  console.log(
    `main thread busy per frame: ${busy.toFixed(3)} ms with the background, ${busyWithout.toFixed(3)} ms without it`,
  );
  report('particles', [
    row('particles, JS per frame', app, floor, 'ms', `< ${GOAL_MS} ms`, app < GOAL_MS),
    row('particles, main thread per frame', busy, busyWithout, 'ms', 'shown for comparison'),
  ]);
}

exitWhenDone(main(), { name: 'particle', ms: DEADLINE_MS });
