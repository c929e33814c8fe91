// Browser sessions with own ads on the device: the stand-in's own ads in every status, stored in the
// app the way a link stores them (the editor reads each one with its token).
import type { Page } from 'playwright-core';

import { startBrowserSession, type BrowserSession } from './harness';

export type Theme = 'dark' | 'light';
export const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;
export const THEMES: readonly Theme[] = ['dark', 'light'];

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/** The own ads by status code 0 to 6, and a second published one. */
export interface OwnAds {
  byStatus: number[];
  spare: number;
}

export function tokenOf(session: BrowserSession, id: number): string {
  return session.server.state.ad(id)!.token;
}

export const editPath = (session: BrowserSession, id: number) =>
  `/home/myFeed/edit?id=${id}&token=${tokenOf(session, id)}`;

/**
 * Opens `path` of the web build in the theme, as a registered user who has rated the app already (the rating
 * offer after an edit would cover the list).
 */
export async function open(session: BrowserSession, path: string, theme: Theme = 'dark'): Promise<void> {
  const { page } = session;
  await page.evaluate((light) => {
    window.localStorage.setItem('registered', 'true');
    window.localStorage.setItem('rated', 'true');
    if (light) window.localStorage.setItem('light_theme', 'true');
    else window.localStorage.removeItem('light_theme');
  }, theme === 'light');
  await page.goto(session.server.url + path);
}

/** Makes ads 101 to 103 and five copies into own ads of every status and stores them in the app. */
export async function seedOwnAds(session: BrowserSession): Promise<OwnAds> {
  const { control, page } = session;
  const copies = await control.copyAd(101, 5);
  const [waitEmail, deleted, blocked, spare, rejected] = copies as [number, number, number, number, number];
  // The rejected ad is the newest, so its card comes first.
  const byStatus = [waitEmail, 102, 101, rejected, deleted, blocked, 103];
  const patches: Array<[number, number]> = [
    [waitEmail, 0],
    [deleted, 4],
    [blocked, 5],
    [103, 6],
    [spare, 2],
  ];
  for (const [id, status] of patches) await control.patchAd(id, { status });
  await control.patchAd(rejected, {
    status: 3,
    rejectReason: 'The ad looks like a commercial offer.',
    rejectReasonCode: 'commerce',
  });
  // Newer ads have higher ids, as on the server.
  const all = [...byStatus, spare].sort((a, b) => a - b);
  for (const [k, id] of all.entries()) await control.patchAd(id, { created: 1_760_000_000 + k * 86_400 });
  await page.goto(session.server.url);
  for (const id of all) {
    await open(session, editPath(session, id));
    // The editor fills its input from the stored server copy.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="ad-text-input"]') as HTMLTextAreaElement | null)?.value,
      undefined,
      { timeout: 30_000 },
    );
  }
  return { byStatus, spare };
}

export async function startWithOwnAds(): Promise<{ session: BrowserSession; ads: OwnAds }> {
  const session = await startBrowserSession();
  try {
    await session.page.setViewportSize(SIZES[0]);
    return { session, ads: await seedOwnAds(session) };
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
