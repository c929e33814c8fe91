// Browser sessions that start on the feed: a registered profile with the stand-in's default search
// settings, whose feed the stand-in lengthens with copies of one matching ad.
import type { Page } from 'playwright-core';

import { startBrowserSession, type BrowserSession } from './harness';

export type Theme = 'dark' | 'light';
export interface Size {
  readonly width: number;
  readonly height: number;
}

export const SIZES: readonly Size[] = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];
export const THEMES: readonly Theme[] = ['dark', 'light'];

/** A published ad of the seed that the default search finds (a woman looking for a man, in Berlin). */
export const MATCHING_AD = 1;
export const SEARCH = '/announcement/search';

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

export interface FeedStart {
  theme?: Theme;
  size?: Size;
  /** More ads the feed gets; 0 leaves the seed's. */
  extraAds?: number;
  /** Runs against the stand-in before the app opens (faults, patched ads). */
  arrange?: (session: BrowserSession) => Promise<void>;
  /** Waits for the list; false when the test waits for something else. */
  waitForList?: boolean;
}

export async function openFeed(options: FeedStart = {}): Promise<BrowserSession> {
  const session = await startBrowserSession();
  try {
    const { page, control } = session;
    await page.setViewportSize(options.size ?? SIZES[0]!);
    if ((options.extraAds ?? 0) > 0) await control.copyAd(MATCHING_AD, options.extraAds!);
    const light = options.theme === 'light';
    await page.addInitScript((lightTheme: boolean) => {
      window.localStorage.setItem('registered', 'true');
      if (lightTheme) window.localStorage.setItem('light_theme', 'true');
    }, light);
    await options.arrange?.(session);
    await page.goto(session.server.url);
    await byTestId(page, 'feed-view').waitFor({ timeout: 30_000 });
    if (options.waitForList !== false) await byTestId(page, 'feed-list').waitFor({ timeout: 15_000 });
    return session;
  } catch (error) {
    await session.close().catch(() => undefined);
    throw error;
  }
}

/** Lets entrances, images and the particles settle before a screenshot. */
export async function settle(page: Page, ms = 900): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  await page.waitForTimeout(ms);
}

/** The ids of the feed cards in the document, in order. */
export async function cardIds(page: Page): Promise<number[]> {
  return page.$$eval('[data-testid^="feed-item-"]', (els) =>
    els
      .map((el) => el.getAttribute('data-testid') ?? '')
      .filter((id) => /^feed-item-\d+$/.test(id))
      .map((id) => Number(id.slice('feed-item-'.length))),
  );
}
