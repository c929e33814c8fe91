// The first-run questionnaire in a real browser against the stand-in: a fresh profile walks from the
// start through every page to the saved answers, in both themes at two phone sizes (screenshots of each
// page in e2e/shots/onboarding/), and a save that fails once is retried from the error view.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { ROOT, startBrowserSession, type BrowserSession } from './harness';

const SHOTS = join(ROOT, 'e2e', 'shots', 'onboarding');
const PREFERENCES = '/announcement/search/preferences';
const TURN_MS = 400;
const CAKE_EXIT_MS = 800;

type Theme = 'dark' | 'light';
interface Size {
  readonly width: number;
  readonly height: number;
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/**
 * A fresh profile at the start of the app; the light theme is a stored preference. The server offers no
 * step-by-step writer, so the questionnaire ends on the home screen.
 */
async function freshStart(theme: Theme, size: Size): Promise<BrowserSession> {
  const session = await startBrowserSession();
  await session.control.settings({ onboardingAvailability: false });
  await session.page.setViewportSize(size);
  if (theme === 'light') {
    await session.page.addInitScript(() => window.localStorage.setItem('light_theme', 'true'));
  }
  await session.page.goto(session.server.url);
  await byTestId(session.page, 'ugc-page').waitFor({ timeout: 30_000 });
  return session;
}

/** Waits until the page with `pageId` is the only one shown and its pictures have settled. */
async function onPage(page: Page, pageId: string): Promise<void> {
  await byTestId(page, pageId).waitFor();
  await page.waitForTimeout(TURN_MS + 100);
  assert.equal(await page.locator('[data-testid$="-page"]').count(), 1, `only ${pageId} is shown`);
  await byTestId(page, 'loader-view').waitFor({ state: 'detached' });
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  // the first-view shakes
  await page.waitForTimeout(700);
}

async function shot(page: Page, name: string, theme: Theme, size: Size): Promise<void> {
  await page.screenshot({ path: join(SHOTS, `${name}-${theme}-${size.width}x${size.height}.png`) });
}

async function ageShown(page: Page): Promise<number> {
  return Number(await byTestId(page, 'age-picker').getAttribute('aria-valuenow'));
}

/** Walks from the terms to the goal page, answering female, 27, a man; answers the walk's screenshots. */
async function answerUpToGoal(page: Page, shoot: (name: string) => Promise<void>): Promise<void> {
  await onPage(page, 'ugc-page');
  assert.equal(await byTestId(page, 'onboarding-back').count(), 0, 'no back arrow on the first page');
  assert.equal(await page.locator('[data-testid="dots-indicator"] [data-testid="dots-dot"]').count(), 4);
  await shoot('1-terms');
  await page.getByRole('button', { name: 'Continue' }).click();

  await onPage(page, 'gender-page');
  // a sideways drag never turns the page
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width * 0.8, height * 0.3);
  await page.mouse.down();
  await page.mouse.move(width * 0.1, height * 0.3, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(TURN_MS);
  await byTestId(page, 'gender-page').waitFor();
  await page.getByRole('button', { name: 'Female' }).click();
  await page.waitForTimeout(900); // the carousel slides out and in
  await shoot('2-gender');
  await page.getByRole('button', { name: 'Next' }).click();

  await onPage(page, 'birth-page');
  assert.equal(await ageShown(page), 18);
  // the mouse wheel turns the wheel, the arrow keys step it
  const wheel = byTestId(page, 'age-picker');
  await wheel.hover();
  await page.mouse.wheel(0, 120);
  await page.waitForTimeout(700);
  const afterWheel = await ageShown(page);
  assert.ok(afterWheel > 18 && afterWheel < 27, `the wheel moved on: ${afterWheel}`);
  await wheel.focus();
  for (let steps = 27 - afterWheel; steps > 0; steps--) await page.keyboard.press('ArrowDown');
  await page.waitForTimeout(600); // the wheel settles on the row of its value
  assert.equal(await ageShown(page), 27, 'one step a key press');
  await shoot('3-age');

  // back to the gender page: it is built again from the answer given
  await byTestId(page, 'onboarding-back').click();
  await onPage(page, 'gender-page');
  const female = await byTestId(page, 'gender-female-capsule-body').evaluate((el) => getComputedStyle(el).backgroundColor);
  const male = await byTestId(page, 'gender-male-capsule-body').evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.notEqual(female, male, 'the chosen gender is still lit');
  await page.getByRole('button', { name: 'Next' }).click();
  await onPage(page, 'birth-page');
  await byTestId(page, 'age-picker').focus();
  while ((await ageShown(page)) < 27) await page.keyboard.press('ArrowDown');
  // a second Next while the cake puts its flame out must not skip a page
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForTimeout(200);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForTimeout(CAKE_EXIT_MS);

  await onPage(page, 'look-for-page');
  await shoot('4-looking-for');
  await page.getByRole('button', { name: 'Next' }).click();

  await onPage(page, 'target-page');
  await page.getByRole('radio', { name: 'Flirt' }).click();
  await shoot('5-goal');
}

async function savedPuts(session: BrowserSession) {
  return (await session.control.requests({ path: PREFERENCES })).filter((r) => r.method === 'PUT');
}

function answersOf(body: unknown) {
  const b = body as Record<string, unknown>;
  return { whoAmI: b.whoAmI, lookingFor: b.lookingFor, datingGoal: b.datingGoal };
}

describe('the first-run questionnaire on the web build', () => {
  const sessions: BrowserSession[] = [];
  mkdirSync(SHOTS, { recursive: true });

  after(async () => {
    for (const s of sessions) await s.close();
  });

  it('a fresh profile answers every page, the answers are saved and the home screen follows', async () => {
    const session = await freshStart('dark', { width: 412, height: 915 });
    sessions.push(session);
    await answerUpToGoal(session.page, async () => undefined);
    await session.page.getByRole('button', { name: 'Next' }).click();
    await session.page.waitForURL(/\/home/, { timeout: 15_000 });

    const puts = await savedPuts(session);
    assert.equal(puts.length, 1);
    assert.deepEqual(answersOf(puts[0]!.body), { whoAmI: 2, lookingFor: 1, datingGoal: 3 });
    assert.equal(await session.page.evaluate(() => window.localStorage.getItem('registered')), 'true');
    session.assertClean();
  });

  for (const theme of ['dark', 'light'] as const) {
    for (const size of [
      { width: 360, height: 640 },
      { width: 412, height: 915 },
    ]) {
      it(`a save that fails once shows the error view, whose retry saves the same answers (${theme}, ${size.width}x${size.height})`, async () => {
        const session = await freshStart(theme, size);
        sessions.push(session);
        const { page, control } = session;
        await answerUpToGoal(page, (name) => shot(page, name, theme, size));

        await control.fault({ path: PREFERENCES, method: 'PUT', status: 500, body: {} });
        await page.getByRole('button', { name: 'Next' }).click();
        const retry = page.getByRole('button', { name: 'Try again' });
        await retry.waitFor({ timeout: 15_000 });
        assert.ok(page.url().endsWith('/onboarding'), 'still on the questionnaire');
        assert.equal(await page.evaluate(() => window.localStorage.getItem('registered')), null);
        await page.waitForTimeout(300);
        await shot(page, '6-save-failed', theme, size);

        // the retry takes a moment: the loader covers the page meanwhile
        await control.fault({ path: PREFERENCES, method: 'PUT', delayMs: 1500 });
        await retry.click();
        await byTestId(page, 'loader-view').waitFor();
        await page.waitForTimeout(300);
        await shot(page, '7-saving', theme, size);
        await page.waitForURL(/\/home/, { timeout: 15_000 });

        const puts = await savedPuts(session);
        assert.equal(puts.length, 2);
        assert.deepEqual(puts[1]!.body, puts[0]!.body);
        assert.deepEqual(answersOf(puts[1]!.body), { whoAmI: 2, lookingFor: 1, datingGoal: 3 });
        session.assertClean();
      });
    }
  }
});
