// Diagnostic, not a benchmark with a goal: the best frame rate this browser (its flags, 4x CPU
// throttling) gives the conversation's own look. The conversation of bench/chat_scroll.ts (2000 messages)
// is loaded to its far end without throttling and frozen into a still copy with no script
// (bench/lib/freeze.ts); the copy is scrolled from where the conversation opened by chat_scroll's own
// loop under the same throttling, beside live runs of chat_scroll in the same process (and one of the
// live app over its full column before it is frozen), and so is each
// variant of the copy that takes one part of the look away (ranks what a frame's paint costs).
// CEILING_ROUNDS=<n> rounds (default 2), CEILING_VARIANTS=<names, comma-separated> a subset (see
// bench/lib/freeze.ts),
// CEILING_SHOTS=<dir> pictures of the live conversation and of the copy, CEILING_COLUMN=bench freezes the
// column chat_scroll's run leaves instead of all 2000 messages.
// Run: npx tsx bench/diagnostics/chat_scroll_ceiling.ts
import type { BrowserSession } from '../../e2e/harness';
import { exitWhenDone } from '../lib/exit';
import { MESSAGES, openLongConversation } from '../lib/long_conversation';
import {
  chooseVariants,
  freeze,
  onCopy,
  printRuns,
  recordForFreeze,
  runRounds,
  shot,
  type Frozen,
} from '../lib/freeze';
import { measureChatScroll } from '../lib/scroll_measure';

const STEP_PX = 40;
const IDLE_FRAMES = 120;
const SCROLL_FRAMES = 900;
const CPU_SLOWDOWN = 4;
const LIST = '[data-testid="messages-scroll"]';

const rounds = Number(process.env.CEILING_ROUNDS ?? 2);

const scroll = async (session: BrowserSession, page = session.page) => {
  const cdp = await session.context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.waitForTimeout(1500);
  const stats = await measureChatScroll(page, {
    step: STEP_PX,
    idleFrames: IDLE_FRAMES,
    scrollFrames: SCROLL_FRAMES,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return stats;
};

async function main(): Promise<void> {
  const still = await openLongConversation(recordForFreeze);
  try {
    const { page } = still;
    const start = await page.$eval(LIST, (el) => el.scrollTop);
    if (process.env.CEILING_COLUMN === 'bench') {
      // the column chat_scroll's own run leaves, built unthrottled
      await measureChatScroll(page, { step: STEP_PX, idleFrames: 0, scrollFrames: SCROLL_FRAMES });
      await page.waitForTimeout(1500);
    } else {
      // every page, unthrottled: the column grows as its old end nears the view
      await page.waitForFunction(
        ({ list, messages }) => {
          const el = document.querySelector(list)!;
          el.scrollTop = el.scrollHeight;
          const ids = new Set(
            [...el.querySelectorAll('[data-testid^="message-"]')]
              .map((m) => m.getAttribute('data-testid')!)
              .filter((id) => /^message-\d+$/.test(id)),
          );
          return ids.size >= messages;
        },
        { list: LIST, messages: MESSAGES },
        { timeout: 120_000, polling: 100 },
      );
    }
    await page.$eval(LIST, (el, top) => (el.scrollTop = top), start);
    await page.waitForTimeout(1500);
    // the app itself over the same full column, for the copy's cost of the look against the app's
    const loaded = await scroll(still);
    await page.$eval(LIST, (el, top) => (el.scrollTop = top), start);
    await page.waitForTimeout(1500);
    await shot(page, 'chat-live');
    const frozen: Frozen = await freeze(page);
    console.log(
      `frozen at ${start} px: ${JSON.stringify(frozen.counts)}, ${(frozen.html.length / 1e6).toFixed(1)} MB`,
    );
    // the live page and its workers stop; its server goes on serving the copy's fonts and images
    await page.close();
    const place = {
      context: still.context,
      url: `${still.server.url}/frozen-conversation`,
      list: LIST,
      top: start,
      shotName: 'chat-copy',
    };
    const runs = await runRounds(
      rounds,
      chooseVariants(frozen),
      async () => {
        const live = await openLongConversation();
        try {
          return await scroll(live);
        } finally {
          await live.close();
        }
      },
      async (variant) => onCopy(place, frozen, variant, (page) => scroll(still, page)),
    );
    runs.loaded = loaded;
    printRuns(runs);
  } finally {
    await still.close();
  }
}

exitWhenDone(main());
