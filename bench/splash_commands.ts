// The start-up commands against the logo animation, in Chromium on the web build under 4x CPU
// throttling, from an empty profile against the stand-in server. Both are timed from the first frame
// of the animation: the commands end with the answer of their last request (the search settings
// sync; no push token is stored on a first run), the animation when the splash is left (it leaves at
// the animation's end when the commands were faster). Goal: commands ÷ animation below 0.5.
import { ensureWebBuild, startBrowserSession } from '../e2e/harness';
import { report, row } from './lib/report';
import { exitWhenDone } from './lib/exit';

const CPU_THROTTLING = 4;
const NOMINAL_ANIMATION_MS = 3500;
const GOAL = 0.5;
const DEADLINE_MS = 120_000;
const LAST_COMMAND_REQUEST = '/api/announcement/search/preferences';

// Runs before the page's scripts: notes when the animation first shows. Plain script text.
const WATCH = `(() => {
  const marks = (window.__splashBench = {});
  new MutationObserver(() => {
    if (marks.animation === undefined && document.querySelector('[data-testid="splash-animation"]'))
      marks.animation = performance.now();
  }).observe(document, { childList: true, subtree: true });
})();`;

interface Marks {
  animation?: number;
  commands?: number;
  left?: number;
}

async function main(): Promise<void> {
  ensureWebBuild();
  const session = await startBrowserSession();
  let marks: Marks;
  try {
    const { page } = session;
    await page.setViewportSize({ width: 412, height: 915 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.addInitScript({ content: WATCH });
    await page.goto(`${session.server.url}/splash`);
    // left: another page shows, or the router was asked for one whose page is not built yet
    const leftAt = await page.waitForFunction(
      () =>
        (!location.pathname.startsWith('/splash') ||
          ((globalThis as { __PERNOVA_LOG__?: string[] }).__PERNOVA_LOG__ ?? []).some((line) =>
            line.startsWith('No page is built for route'),
          )) &&
        performance.now(),
      undefined,
      { timeout: 60_000, polling: 'raf' },
    );
    const left = (await leftAt.jsonValue()) as number;
    marks = await page.evaluate(
      ([path, leftAt]) => {
        const found = (window as unknown as { __splashBench: Marks }).__splashBench;
        const entries = performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname === path) as PerformanceResourceTiming[];
        return { animation: found.animation, commands: entries[0]?.responseEnd, left: leftAt };
      },
      [LAST_COMMAND_REQUEST, left] as const,
    );
    session.assertClean();
  } finally {
    await session.close();
  }
  if (marks.animation === undefined) throw new Error('the splash animation was never shown');
  if (marks.commands === undefined)
    throw new Error(`no ${LAST_COMMAND_REQUEST} request: the commands did not run`);
  const commands = marks.commands - marks.animation;
  const shown = (marks.left ?? NaN) - marks.animation;
  const ratio = commands / NOMINAL_ANIMATION_MS;
  console.log(
    `splash at ${CPU_THROTTLING}x CPU throttling: commands finished ${commands.toFixed(0)} ms after the animation began;` +
      ` animation ${NOMINAL_ANIMATION_MS} ms (splash left after ${shown.toFixed(0)} ms)`,
  );
  console.log(
    `ratio ${ratio.toFixed(2)} (commands ÷ animation); goal: below ${GOAL} ${ratio < GOAL ? 'ok' : 'OVER'}`,
  );
  const name = 'start-up commands ÷ animation';
  report('splash_commands', [row(name, commands, NOMINAL_ANIMATION_MS, 'ms', `< ${GOAL}`, ratio < GOAL)]);
}

exitWhenDone(main(), { name: 'splash', ms: DEADLINE_MS });
