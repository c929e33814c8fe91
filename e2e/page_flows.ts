// Helpers of the notice and sign-in scenarios: a page pushed over another the way the app's resolvers
// push it, with the value it answers when popped.
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { ROOT } from './harness';

export const PHONES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;
export type Phone = { readonly width: number; readonly height: number };
export const THEMES = ['dark', 'light'] as const;
export type ThemeName = (typeof THEMES)[number];

export function shotPath(
  feature: string,
  theme: ThemeName,
  phone: { width: number; height: number },
  name: string,
) {
  return join(ROOT, 'e2e', 'shots', feature, `${theme}-${phone.width}x${phone.height}-${name}.png`);
}

export function byTestId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`).first();
}

/** Opens the app at `location` in the given theme and waits for `testId`. */
export async function openAt(
  page: Page,
  base: string,
  location: string,
  testId: string,
  theme: ThemeName = 'dark',
  phone: Phone = PHONES[1],
) {
  // A phone held upright: the app covers itself with a notice in landscape.
  await page.setViewportSize(phone);
  await page.addInitScript((light) => {
    if (light) localStorage.setItem('light_theme', 'true');
    else localStorage.removeItem('light_theme');
  }, theme === 'light');
  await page.goto(`${base}${location}`);
  await byTestId(page, testId).waitFor({ timeout: 30_000 });
}

/** Pushes the page of `location` over the current one; the promise answers what it was popped with. */
export function pushPage(
  page: Page,
  location: string,
  information?: { type: 'fromMessages' | 'fromAnswer'; isNotClosable: boolean },
): Promise<string> {
  return page.evaluate(
    ([where, info]) => globalThis.__PERNOVA_PUSH__!(where, info ? { information: info } : undefined),
    [location, information] as const,
  );
}

/** Lets images decode and the illustrations' drop-in settle. */
export async function settle(page: Page, ms = 2600): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  await page.waitForTimeout(ms);
}

/** Texts of the page `rootTestId` drawn outside the visible screen (clipped or cut off). */
export function textsOutside(
  page: Page,
  phone: { width: number; height: number },
  rootTestId: string,
): Promise<string[]> {
  return page.evaluate(
    ({ width, height, root }) =>
      Array.from(document.querySelector(`[data-testid="${root}"]`)?.querySelectorAll('div[dir="auto"]') ?? [])
        .filter((el) => (el as HTMLElement).offsetParent !== null && !el.closest('[aria-hidden="true"]'))
        .map((el) => ({ text: el.textContent ?? '', box: el.getBoundingClientRect() }))
        .filter(
          ({ text, box }) =>
            text.trim() !== '' &&
            box.width > 0 &&
            (box.left < -1 || box.right > width + 1 || box.bottom > height + 1 || box.top < -1),
        )
        .map(({ text }) => text),
    { ...phone, root: rootTestId },
  );
}
