// The chat tab on the web build with 50, 200 and 500 answered chats shown (paged in by scrolling the list
// to its end): how soon a live message shows in its row, from the publish on the stand-in to the new
// text on screen (the new message makes the tab ask for every chat shown again, decode it and draw the
// list), against a floor in the same page and run: the page fetching that same list itself and
// parsing it. 20 messages a size; medians. The ratio should stay near the 50-chat one.
import type { Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { byTestId, DEMO_USER, openHome } from '../e2e/chat_session';
import { median, sizedRow } from './lib/paired';
import { report, type ResultRow } from './lib/report';
import { exitWhenDone } from './lib/exit';

const SIZES = [50, 200, 500];
const MESSAGES = 20;
// The seeded chat on ad 1: newest, so its row is at the top.
const CHAT = 204;
const AD = 1;
const DEADLINE_MS = 240_000;

/** Other people's ads the demo user answered, one chat each, older than the seeded ones. */
function addAnsweredChats(server: DevServer, count: number): void {
  const { state } = server;
  const base = Math.floor(Date.now() / 1000) - 500_000;
  state.copyAds(state.ad(AD)!, count).forEach((ad, i) => {
    state.chats.push({
      id: state.nextId('chat'),
      adId: ad.id,
      replierId: DEMO_USER,
      abandonedBy: [],
      messages: [
        {
          id: state.nextId('message'),
          authorId: ad.authorId,
          text: `hi ${i}`,
          postedAt: base - 60 * i,
          unread: false,
        },
      ],
    });
  });
}

// Rows drawn so far: the list lets go of rows far off screen, so they are gathered as they show.
const rowsShown = (page: Page) =>
  page.evaluate(() => {
    const seen = ((globalThis as { __benchRows?: Set<string> }).__benchRows ??= new Set<string>());
    for (const el of document.querySelectorAll('[data-testid^="chat-ad-"]'))
      seen.add(el.getAttribute('data-testid')!);
    return seen.size;
  });

/** Scrolls the list to its end until no more rows come. */
async function pageIn(page: Page, want: number): Promise<number> {
  let shown = await rowsShown(page);
  for (let still = 0; shown < want && still < 30;) {
    await page.evaluate(() => {
      // the list's own element scrolls; a little short of the end, where the list asks for more
      const list = document.querySelector('[data-testid="chat-list"]');
      if (list) list.scrollTop = list.scrollHeight - list.clientHeight - 20;
    });
    await page.waitForTimeout(150);
    const now = await rowsShown(page);
    still = now > shown ? 0 : still + 1;
    shown = now;
  }
  return shown;
}

async function measure(size: number): Promise<{ shown: number; app: number; floor: number; ratio: number }> {
  const session = await openHome({ arrange: async ({ server }) => addAnsweredChats(server, size) });
  try {
    const { page, control } = session;
    await page.getByRole('tab', { name: 'Chats' }).click();
    await byTestId(page, 'chat-list').waitFor({ timeout: 15_000 });
    const total = session.server.state.chats.filter(
      (c) => c.replierId === DEMO_USER || session.server.state.ad(c.adId)?.authorId === DEMO_USER,
    ).length;
    const shown = await pageIn(page, Math.min(total, size));
    const app: number[] = [];
    const floor: number[] = [];
    for (let i = 0; i < MESSAGES; i++) {
      const text = `bench ${size} ${i}`;
      const sent = Date.now();
      await control.incomingMessage(CHAT, text);
      await byTestId(page, `chat-ad-${AD}`).getByText(text).waitFor({ timeout: 10_000 });
      app.push(Date.now() - sent);
      await page.waitForTimeout(200);
      floor.push(
        await page.evaluate(async (limit) => {
          const start = performance.now();
          const res = await fetch(`/api/achat/chats/alist?limit=${limit}&offset=0`, {
            credentials: 'include',
          });
          await res.json();
          return performance.now() - start;
        }, shown),
      );
    }
    session.assertClean();
    const ratios = app.map((ms, i) => ms / Math.max(floor[i]!, 0.1));
    return { shown, app: median(app), floor: median(floor), ratio: median(ratios) };
  } finally {
    await session.close();
  }
}

async function main(): Promise<void> {
  const rows: ResultRow[] = [];
  let first: number | undefined;
  for (const size of SIZES) {
    const m = await measure(size);
    if (m.shown < size) throw new Error(`only ${m.shown} chats shown of ${size}`);
    const paired = { app: m.app, baseline: m.floor, ratio: m.ratio, runs: MESSAGES };
    rows.push(sizedRow(`chat tab, ${m.shown} chats shown, live message`, paired, first, m.shown));
    first ??= m.ratio;
  }
  report('chat_list_view', rows);
}

exitWhenDone(main(), { name: 'chat list view', ms: DEADLINE_MS });
