// The steps journeys share: a fresh browser profile on an upright phone per journey, and the moves a person
// makes across screens. A journey that fails leaves a screenshot and the stand-in's request log in
// e2e/shots/journeys/. Over each journey every text the app lets out is scanned for the run's secrets,
// every request must stay on loopback, and each screen looked at must pass the accessibility checks.
import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { ROOT, startBrowserSession, type BrowserSession } from './harness';
import { finishWatch, noteSecrets, screenFindings, startWatch, watchOf, type Watch } from './journey_watch';

export const SHOTS = join(ROOT, 'e2e', 'shots', 'journeys');
export const PHONE = { width: 412, height: 915 };
export const EMAIL = 'walker@mail.example';
export const ADD = '/user/announce/add';
// Ads of the seed that a woman looking for a man finds first.
export const NO_CHAT_AD = 23;
export const CHAT_AD = 43;
export const TYPED = 'Kind and curious, fond of long walks';
export const WRITTEN = ['I am Ann, a painter', 'A man who laughs easily', 'Coffee and a long talk'];

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
export const inside = (page: Page, root: string, id: string) =>
  page.locator(`[data-testid="${root}"] [data-testid="${id}"]`).first();
/**
 * A screen the journey reached: checked for accessibility (axe, catalogue names, touch targets); inside a
 * journey the findings fail it at its end, so one walk reports all of them. With JOURNEY_SHOTS=1 the
 * screen is also kept as a picture beside the failure shots.
 */
export const look = async (page: Page, name: string) => {
  const started = performance.now();
  const findings = await screenFindings(page, name);
  const watch = watchOf(page);
  if (watch) {
    watch.lookMs += performance.now() - started;
    noteSecrets(watch);
    watch.screens.push(name);
    watch.a11y.push(...findings);
  } else {
    assert.deepEqual(findings, [], `accessibility of ${name}`);
  }
  if (!process.env.JOURNEY_SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `step-${name}.png`) });
};
export const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

/** Runs `walk` in a fresh profile; on failure keeps what the screen showed and what the server saw. */
export async function journey(
  name: string,
  walk: (session: BrowserSession) => Promise<void>,
  options: { webRoot?: string; locale?: string; registered?: boolean; offersRating?: boolean } = {},
): Promise<void> {
  const failedShot = join(SHOTS, `failed-${name}.png`);
  const failedLog = join(SHOTS, `failed-${name}-requests.json`);
  const failedAppLog = join(SHOTS, `failed-${name}-log.txt`);
  // what an earlier run left must not pass for this one's
  for (const file of [failedShot, failedLog, failedAppLog]) rmSync(file, { force: true });
  const session = await startBrowserSession({ webRoot: options.webRoot, locale: options.locale });
  const { page, context, server } = session;
  let watch: Watch | undefined;
  try {
    watch = await startWatch(context, page, server.state);
    await page.setViewportSize(PHONE);
    if (options.registered) {
      await page.addInitScript(() => window.localStorage.setItem('registered', 'true'));
    }
    // the rating offer after a posted or edited ad has a journey of its own; elsewhere it is done with
    if (!options.offersRating) {
      await page.addInitScript(() => window.localStorage.setItem('rated', 'true'));
    }
    await walk(session);
    session.assertClean();
    // the last texts forwarded from the page arrive before this answer does
    await page.evaluate(() => 0);
    const { leaks, a11y } = finishWatch(name, watch);
    assert.deepEqual(leaks, [], `what ${name} let out`);
    assert.deepEqual(a11y, [], `what ${name} left inaccessible`);
  } catch (error) {
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: failedShot }).catch(() => undefined);
    const log = await session.control.requests({ limit: 500 }).catch((e: unknown) => [String(e)]);
    writeFileSync(failedLog, JSON.stringify(log, null, 2));
    // what the app logged, as it logged it (redacted)
    const lines = (watch?.texts ?? []).filter((t) => t.kind !== 'event').map((t) => `${t.kind}: ${t.text}`);
    writeFileSync(failedAppLog, `${lines.join('\n')}\n`);
    throw error;
  } finally {
    await session.close();
  }
}

/** Waits for a page of the questionnaire to be the only one shown. */
export async function onPage(page: Page, id: string): Promise<void> {
  await byTestId(page, id).waitFor({ timeout: 15_000 });
  await page.waitForFunction(
    (shown) => {
      const pages = Array.from(document.querySelectorAll('[data-testid$="-page"]'));
      return pages.length === 1 && pages[0]!.getAttribute('data-testid') === shown;
    },
    id,
    { timeout: 5000 },
  );
  await page.waitForTimeout(300);
}

/** Selects a tab of the home frame and waits until the pager has slid its page, `pageId`, fully in. */
export async function openTab(page: Page, name: string, pageId: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await byTestId(page, pageId).waitFor({ timeout: 15_000 });
  await page.waitForFunction((id) => {
    const view = document.querySelector(`[data-testid="${id}"]`);
    return view !== null && Math.abs(view.getBoundingClientRect().left) < 1;
  }, pageId);
}

/** A first start: the splash, the questionnaire answered as a woman looking for a flirt, the writer of a
 * first ad left for later; ends on the feed. */
export async function firstStart(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await byTestId(page, 'splash-page').waitFor({ timeout: 30_000 });
  await onPage(page, 'ugc-page');
  await look(page, 'first-1-ugc');
  await page.getByRole('button', { name: 'Continue' }).click();
  await onPage(page, 'gender-page');
  await page.getByRole('button', { name: 'Female' }).click();
  await page.waitForTimeout(900); // the carousel turns to the answer
  await look(page, 'first-2-gender');
  await page.getByRole('button', { name: 'Next' }).click();
  await onPage(page, 'birth-page');
  await look(page, 'first-3-birth');
  await page.getByRole('button', { name: 'Next' }).click();
  await onPage(page, 'look-for-page');
  await look(page, 'first-4-look-for');
  await page.getByRole('button', { name: 'Next' }).click();
  await onPage(page, 'target-page');
  await page.getByRole('radio', { name: 'Flirt' }).click();
  await look(page, 'first-5-target');
  await page.getByRole('button', { name: 'Next' }).click();

  // the questionnaire hands over to the writer of a first ad; the user leaves it for later
  await byTestId(page, 'modern-add-info').waitFor({ timeout: 15_000 });
  assert.equal(await stored(page, 'registered'), 'true');
  await page.waitForTimeout(400);
  await look(page, 'first-6-writer-info');
  await inside(page, 'modern-add-screen', 'toolbar-leading').click();
  await byTestId(page, 'modern-add-screen').waitFor({ state: 'detached', timeout: 10_000 });
  await look(page, 'first-7-add');
  await inside(page, 'add-screen', 'toolbar-leading').click();
  await byTestId(page, 'feed-list').waitFor({ timeout: 15_000 });
}

export async function answerAd(page: Page, id: number, text: string): Promise<void> {
  await byTestId(page, `feed-item-${id}`).click();
  await byTestId(page, 'answer-screen').waitFor({ timeout: 15_000 });
  await byTestId(page, 'loader-view').waitFor({ state: 'detached', timeout: 15_000 });
  await byTestId(page, 'reply-input').fill(text);
  await byTestId(page, 'auth-email').fill(EMAIL);
  await look(page, 'answer');
  await page.getByRole('button', { name: 'Send' }).click();
}

/** Goes back until the home frame's tabs are shown. */
export async function backToHome(page: Page): Promise<void> {
  for (let i = 0; i < 4 && !(await page.getByRole('tab', { name: 'Chats' }).isVisible()); i++) {
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.waitForTimeout(600);
  }
  await page.getByRole('tab', { name: 'Chats' }).waitFor({ timeout: 5000 });
}

/** The ids the server gave the ads of these texts. */
export function idsOf(server: BrowserSession['server'], texts: string[]): number[] {
  return texts.map((text) => {
    const ad = server.state.ads.find((a) => a.text === text);
    assert.ok(ad, `the server has the ad "${text}"`);
    return ad.id;
  });
}

/** From the feed to the add screen, with the ad typed. */
export async function typeOnAddScreen(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await byTestId(page, 'feed-list').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Add an ad' }).first().click();
  await byTestId(page, 'add-setting-myLocation').waitFor({ timeout: 15_000 });
  await byTestId(page, 'ad-text-input').fill(TYPED);
  await look(page, 'add-typed');
}

export async function openSettings(page: Page): Promise<void> {
  await byTestId(page, 'menu-profile').click();
  await byTestId(page, 'profile-settings').click();
  await byTestId(page, 'settings-delete').waitFor({ timeout: 15_000 });
  await look(page, 'settings');
}
