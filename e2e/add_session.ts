// Shared by the add-screen scenarios: where their screenshots go and how the add screen is reached.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { byTestId, type Size, type Theme } from './feed_session';
import { ROOT } from './harness';

export const ADD = '/user/announce/add';
export const SUCCESS_TEXT = 'Your ad has been sent for moderation';

const SHOTS = join(ROOT, 'e2e', 'shots', 'add');
mkdirSync(SHOTS, { recursive: true });
export const shotPath = (name: string, theme: Theme, size: Size) =>
  join(SHOTS, `${name}-${theme}-${size.width}x${size.height}.png`);

/** From the feed through its add button to the add screen with its rows. */
export async function openAdd(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add an ad' }).first().click();
  await byTestId(page, 'add-screen').waitFor({ timeout: 15_000 });
  await byTestId(page, 'add-setting-myLocation').waitFor({ timeout: 15_000 });
}

export async function waitForSuccessDialog(page: Page): Promise<void> {
  await page.getByText(SUCCESS_TEXT, { exact: false }).waitFor({ timeout: 15_000 });
}

/** The writer offer lies over the foot of the screen for its 3 s; tests that publish wait it out. */
export async function waitForOfferGone(page: Page): Promise<void> {
  const snack = page.locator('[data-testid="modern-add-snack"]');
  await snack.waitFor({ timeout: 3_000 }).catch(() => undefined);
  await snack.waitFor({ state: 'detached', timeout: 6_000 });
}
