// Browser sessions of the chat screens: the debug-switched build (its live-event socket may reach the
// stand-in's ws:// on loopback), a registered anonymous user and the user id the re-registration
// writes, seeded where an older build kept it.
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { byTestId, SIZES, type Size, type Theme } from './feed_session';
import { debugBuild } from './gallery_build';
import { ROOT, startBrowserSession, type BrowserSession } from './harness';

export { byTestId, SIZES, THEMES, type Size, type Theme } from './feed_session';

/** The stand-in's demo user, whom the anonymous registration signs in. */
export const DEMO_USER = 5001;
export const NEW_MESSAGES_TOPIC = `zolva.ads.new_messages.${DEMO_USER}`;

export const shotPath = (name: string, theme: Theme, size: Size) =>
  join(ROOT, 'e2e', 'shots', 'chat', `${name}-${theme}-${size.width}x${size.height}.png`);

export interface ChatStart {
  theme?: Theme;
  size?: Size;
  /** Runs against the stand-in before the app opens (faults, extra messages). */
  arrange?: (session: BrowserSession) => Promise<void>;
}

/** The app on its home screen, registered, with the live socket subscribed to the user's topics. */
export async function openHome(options: ChatStart = {}): Promise<BrowserSession> {
  const session = await startBrowserSession({ webRoot: debugBuild() });
  try {
    const { page, server } = session;
    await page.setViewportSize(options.size ?? SIZES[1]!);
    await page.addInitScript(
      ([light, userId]) => {
        window.localStorage.setItem('registered', 'true');
        window.localStorage.setItem('USER_ID_KEY', String(userId));
        if (light) window.localStorage.setItem('light_theme', 'true');
      },
      [options.theme === 'light', DEMO_USER] as const,
    );
    // The session cookie the app goes on with is bound to the demo user first.
    await page.goto(`${server.url}/site/en/agreement`);
    const status = await page.evaluate(async () => {
      const res = await fetch('/api/anon_users', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Csrf-token': 'browser-test' },
        body: '{}',
      });
      return res.status;
    });
    if (status !== 200) throw new Error(`anonymous registration answered ${status}`);
    await options.arrange?.(session);
    await page.goto(server.url);
    await page.getByRole('tablist').waitFor({ timeout: 30_000 });
    await session.control.waitForSubscriber(NEW_MESSAGES_TOPIC, 15_000);
    return session;
  } catch (error) {
    await session.close().catch(() => undefined);
    throw error;
  }
}

/** Opens a conversation over the current page, as the chat list and the links do. */
export async function openConversation(page: Page, chatId: number): Promise<void> {
  void page
    .evaluate((id) => globalThis.__PERNOVA_PUSH__!(`/home/messages?id=${id}`), chatId)
    .catch(() => undefined);
  await byTestId(page, 'messages-screen').waitFor({ timeout: 15_000 });
  await byTestId(page, 'loader-view').waitFor({ state: 'detached', timeout: 15_000 });
}

/** Lets images decode and the entrances settle before a screenshot. */
export async function settle(page: Page, ms = 900): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  await page.waitForTimeout(ms);
}

/** The message ids of the conversation in the document. */
export async function messageIds(page: Page): Promise<number[]> {
  return page.$$eval('[data-testid^="message-"]', (els) =>
    els
      .map((el) => el.getAttribute('data-testid') ?? '')
      .filter((id) => /^message-\d+$/.test(id))
      .map((id) => Number(id.slice('message-'.length))),
  );
}

/** A new phone size: the app reads its screen once per start, so it starts again at that size. */
export async function resizeAndRestart(session: BrowserSession, size: Size): Promise<void> {
  const { page, control } = session;
  await page.setViewportSize(size);
  await page.goto(session.server.url);
  await page.getByRole('tablist').waitFor({ timeout: 30_000 });
  await control.waitForSubscriber(NEW_MESSAGES_TOPIC, 15_000);
}
