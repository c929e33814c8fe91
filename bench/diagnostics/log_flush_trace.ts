// Where the debug build's console flush goes while the conversation scrolls (the scroll of
// bench/chat_scroll.ts: 2000 messages, 4x CPU slowdown, 40 px a frame): each idle callback that writes
// to the console is timed, with the time its deadline left it and how far it ran past.
// No goal: a diagnostic. DEBUG_WEB_ROOT serves another build (an A/B against a copy of main's).
import { openConversation, openHome, resizeAndRestart, SIZES } from '../../e2e/chat_session';
import { exitWhenDone } from '../lib/exit';

const MESSAGES = 2000;
const CHAT = 201;
/**
 * At 40 px a frame this scrolls up to 24,000 px, less if the list reaches its end sooner.
 */
const FRAMES = 600;

interface Flush {
  /**
   * Time the whole callback ran, including work other than printing. A callback that printed
   * nothing leaves no entry at all.
   */
  ms: number;
  /**
   * Read before the callback runs, so it is the budget it was given, not what remained afterwards.
   */
  left: number;
  timedOut: boolean;
  calls: number;
  /**
   * Counts the first argument of each console.log call only.
   */
  chars: number;
}

// Wraps the page's idle callbacks and console.log before the app starts.
const WATCH = `(() => {
  const flushes = (window.__FLUSHES__ = []);
  let current = null;
  const log = console.log.bind(console);
  console.log = (...args) => {
    if (current) { current.calls += 1; current.chars += String(args[0]).length; }
    return log(...args);
  };
  const idle = window.requestIdleCallback.bind(window);
  window.requestIdleCallback = (run, options) => idle((deadline) => {
    const entry = { left: deadline.timeRemaining(), timedOut: deadline.didTimeout, calls: 0, chars: 0, ms: 0 };
    current = entry;
    const start = performance.now();
    try { return run(deadline); } finally {
      entry.ms = performance.now() - start;
      current = null;
      if (entry.calls > 0) flushes.push(entry);
    }
  }, options);
})()`;

/**
 * Deltas come from the timestamps requestAnimationFrame passes in, one scroll step per frame, so a
 * slow frame shows as a larger delta and not as a skipped step.
 */
const SCROLL = `async ({ frames }) => {
  const list = document.querySelector('[data-testid="messages-scroll"]');
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const deltas = [];
  let last = await frame();
  for (let i = 0; i < frames; i++) {
    list.scrollTop = list.scrollTop + 40;
    const t = await frame();
    deltas.push(t - last);
    last = t;
  }
  return deltas;
}`;

async function main(): Promise<void> {
  const session = await openHome({
    arrange: async ({ control }) => {
      for (let i = 0; i < MESSAGES; i += 25) {
        // 80 batches of 25, each awaited before the next. Within a batch the sends overlap, so
        // neighbours may arrive out of order; n % 4 repeats the phrase one to four times to vary
        // the lengths.
        const batch = Array.from({ length: Math.min(25, MESSAGES - i) }, (_, k) => i + k);
        await Promise.all(
          batch.map((n) =>
            control.incomingMessage(CHAT, `message ${n}: ${'some words of a line '.repeat(1 + (n % 4))}`),
          ),
        );
      }
    },
  });
  try {
    const { page } = session;
    // An init script reaches only documents loaded after it is added, so this has to come before
    // the restart.
    await page.addInitScript(WATCH);
    await resizeAndRestart(session, SIZES[1]!);
    await openConversation(page, CHAT);
    const cdp = await session.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(1500);
    // Drops the flushes of startup and opening. The array is emptied in place because WATCH's
    // closure keeps pushing to that same one; a new array would stay empty.
    await page.evaluate(() => ((window as unknown as { __FLUSHES__: Flush[] }).__FLUSHES__.length = 0));
    const scroll = new Function(`return (${SCROLL})`)() as (a: { frames: number }) => Promise<number[]>;
    const deltas = await page.evaluate(scroll, { frames: FRAMES });
    const flushes = await page.evaluate(() => (window as unknown as { __FLUSHES__: Flush[] }).__FLUSHES__);
    const ms = flushes.map((f) => f.ms).sort((x, y) => x - y);
    const sum = ms.reduce((x, y) => x + y, 0);
    // With 10 flushes q(0.5) takes index 5, the sixth smallest; q(1) would index past the end and
    // is clamped to the last. No flushes gives 0.
    const q = (p: number): number => ms[Math.min(ms.length - 1, Math.floor(p * ms.length))] ?? 0;
    // A 12 ms run with 10 ms left counts 2 ms; one that fits counts 0. On a timeout nothing was
    // left, so the whole run counts.
    const past = flushes.map((f) => Math.max(0, f.ms - f.left));
    const fps = 1000 / (deltas.reduce((x, y) => x + y, 0) / deltas.length);
    console.log(
      `${FRAMES} frames, ${fps.toFixed(1)} fps, ${deltas.filter((d) => d > 20).length} over 20 ms; ` +
        `${flushes.length} console flushes (${flushes.reduce((x, f) => x + f.calls, 0)} calls, ` +
        `${flushes.reduce((x, f) => x + f.chars, 0)} chars), ${sum.toFixed(1)} ms in all, median ` +
        `${q(0.5).toFixed(2)} ms, max ${q(1).toFixed(2)} ms; ${past.filter((p) => p > 0.5).length} ran ` +
        `past their deadline, by ${past.reduce((x, y) => x + y, 0).toFixed(1)} ms in all; ` +
        `${flushes.filter((f) => f.timedOut).length} on the timeout`,
    );
  } finally {
    await session.close();
  }
}

exitWhenDone(main());
