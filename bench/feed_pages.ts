// Where a feed page's time goes on the web build while the feed is scrolled (500 ads, 4x CPU throttling,
// 40 px a frame, as feed_scroll): for each page, the request's time on the wire and the time from its
// answer to its rows being laid out (the list's content growing), and the database worker's messages
// the page cost. A diagnostic: it prints what it saw and sets no goal.
import { openFeed } from '../e2e/feed_session';
import { average, quantile } from './lib/frame_stats';
import { report, row } from './lib/report';
import { exitWhenDone } from './lib/exit';

const ADS = 500;
const STEP_PX = 40;
const CPU_SLOWDOWN = 4;

interface PageTimes {
  sent: number;
  answered: number;
  /** The last database answer before the rows were shown. */
  stored: number;
  shown: number;
  messages: number;
}

interface Seen {
  pages: PageTimes[];
  messageTypes: Record<string, number>;
  prepared: Record<string, number>;
  frames: number;
  blank: { below: number; gap: number };
  held: number;
}

// Installed before the app: wraps the worker the database opens and the page requests.
const HOOKS = `(() => {
  const log = { worker: [], replies: [], requests: [], growth: [] };
  window.__feedPages = log;
  const Base = window.Worker;
  window.Worker = class extends Base {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', () => log.replies.push(performance.now()));
    }
    postMessage(message, ...rest) {
      if (message && typeof message.type === 'string') {
        const source = message.data && typeof message.data.source === 'string' ? message.data.source : undefined;
        log.worker.push({ at: performance.now(), type: message.type, source });
      }
      return super.postMessage(message, ...rest);
    }
  };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('/announcement/search')) {
      const entry = { sent: performance.now(), answered: NaN };
      log.requests.push(entry);
      this.addEventListener('loadend', () => { entry.answered = performance.now(); });
    }
    return open.call(this, method, url, ...rest);
  };
})()`;

const SCROLL = `async ({ step }) => {
  const list = document.querySelector('[data-testid="feed-list"]');
  const content = list.firstElementChild;
  const log = window.__feedPages;
  let height = content.getBoundingClientRect().height;
  new ResizeObserver(() => {
    const next = content.getBoundingClientRect().height;
    if (next > height + 1) log.growth.push(performance.now());
    height = next;
  }).observe(content);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  let position = list.scrollTop;
  let stuckSince = 0;
  let frames = 0;
  // Frames the list stood still (at its end, waiting for the next page) before moving on.
  let held = 0;
  let heldFrom = 0;
  // Blank rows seen after each frame, told apart: below the last row drawn or a gap
  // between loaded rows (rows not yet drawn).
  const blank = { below: 0, gap: 0 };
  const look = () => {
    const box = list.getBoundingClientRect();
    const rows = [...list.querySelectorAll('[data-testid^="feed-item-"]')]
      .filter((el) => /^feed-item-\\d+$/.test(el.getAttribute('data-testid')))
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.bottom > box.top && r.top < box.bottom)
      .sort((a, b) => a.top - b.top);
    if (rows.length === 0) return;
    for (let i = 1; i < rows.length; i++) if (rows[i].top - rows[i - 1].bottom > 40) { blank.gap++; return; }
    const last = rows[rows.length - 1];
    const atEnd = list.scrollHeight - (last.bottom - box.top + list.scrollTop) <= 200;
    if (!atEnd && box.bottom - last.bottom > 40) blank.below++;
  };
  for (;;) {
    list.scrollTop = position + step;
    const t = await frame();
    look();
    frames++;
    if (list.scrollTop > position) {
      if (stuckSince !== 0) held += frames - heldFrom;
      stuckSince = 0;
    } else if (stuckSince === 0) {
      stuckSince = t;
      heldFrom = frames;
    }
    else if (t - stuckSince > 4000) break;
    position = list.scrollTop;
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
  const pages = log.requests.map((request, i) => {
    const next = log.requests[i + 1]?.sent ?? Infinity;
    const shown = log.growth.find((at) => at > request.answered) ?? NaN;
    const mine = (at) => at >= request.answered && at < Math.min(next, shown);
    const messages = log.worker.filter((m) => mine(m.at)).length;
    const stored = log.replies.filter(mine).at(-1) ?? request.answered;
    return { sent: request.sent, answered: request.answered, stored, shown, messages };
  });
  const messageTypes = {};
  const prepared = {};
  for (const m of log.worker) {
    messageTypes[m.type] = (messageTypes[m.type] ?? 0) + 1;
    if (m.type === 'prepare' || m.type === 'exec') {
      const key = m.type + ' ' + m.source.slice(0, 70);
      prepared[key] = (prepared[key] ?? 0) + 1;
    }
  }
  return { pages, messageTypes, prepared, frames, blank, held };
}`;

async function main(): Promise<void> {
  const session = await openFeed({
    extraAds: ADS - 2,
    size: { width: 412, height: 915 },
    arrange: async ({ page }) => {
      await page.addInitScript(HOOKS);
    },
  });
  try {
    const cdp = await session.context.newCDPSession(session.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await session.page.waitForTimeout(1500);
    const scroll = new Function(`return (${SCROLL})`)() as (args: { step: number }) => Promise<Seen>;
    const seen = await session.page.evaluate(scroll, { step: STEP_PX });
    const later = seen.pages.slice(1).filter((p) => Number.isFinite(p.shown));
    const wire = later.map((p) => p.answered - p.sent);
    const toShown = later.map((p) => p.shown - p.answered);
    const perPage = later.map((p) => p.messages);
    const toStored = later.map((p) => p.stored - p.answered);
    console.log(
      `${seen.pages.length} pages over ${seen.frames} frames; blank frames: ${seen.blank.below} below the ` +
        `last row loaded, ${seen.blank.gap} with a gap between rows; ${seen.held} frames held at the end ` +
        `waiting for a page`,
    );
    console.log('page  wire ms  answer->stored ms  answer->shown ms  worker messages');
    seen.pages.forEach((p, i) =>
      console.log(
        `${String(i).padStart(4)} ${(p.answered - p.sent).toFixed(0).padStart(8)} ` +
          `${(p.stored - p.answered).toFixed(0).padStart(18)} ` +
          `${(p.shown - p.answered).toFixed(0).padStart(17)} ${String(p.messages).padStart(16)}`,
      ),
    );
    console.log('worker messages by type:', JSON.stringify(seen.messageTypes));
    for (const [sql, count] of Object.entries(seen.prepared)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 15))
      console.log(`${String(count).padStart(5)}  ${sql}`);
    const avgShown = average(toShown);
    console.log(
      `later pages: answer->stored ${average(toStored).toFixed(0)} ms average; ` +
        `answer->shown ${avgShown.toFixed(0)} ms average, ${quantile(toShown, 0.95).toFixed(0)} ms 95th pct; ` +
        `wire ${average(wire).toFixed(0)} ms; ${average(perPage).toFixed(1)} worker messages a page`,
    );
    report('feed_pages', [
      row('feed page, answer to shown', avgShown, average(wire), 'ms', 'diagnostic', true),
    ]);
  } finally {
    await session.close();
  }
}

exitWhenDone(main());
