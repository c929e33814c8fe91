// The step-by-step writer in a real browser against the stand-in: opened from the add screen's offer,
// its answers joined into the ad text and posted; every step skipped keeps the typed text.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, openFeed, settle, SIZES, THEMES } from './feed_session';
import { ADD, openAdd, shotPath, waitForSuccessDialog } from './add_session';

/**
 * Walks a real page through the writer and reads the result back from the add screen. openWriter
 * leads from the add screen to the writer's introduction, step waits for a numbered page, and
 * visible finds the buttons and hints the pages have under the same ids. The behaviour tests
 * follow that order and end on the add screen's text field, the first one also on the requests the
 * server recorded. Each test closes its own session in finally, so a failed assertion leaves no
 * browser open.
 */
const FINISH = '/announce/onboarding/finish';
const TURN_MS = 700;

/**
 * Ends on the introduction with the loader gone; the caller still has to press OK to reach step 0.
 * An empty text leaves the add screen's field untouched.
 */
async function openWriter(page: Page, typed: string): Promise<void> {
  await openAdd(page);
  if (typed) await byTestId(page, 'ad-text-input').fill(typed);
  await byTestId(page, 'modern-add-snack-button').click({ timeout: 10_000 });
  await byTestId(page, 'modern-add-info').waitFor({ timeout: 10_000 });
  // The introduction may show while the loader is still there, so its absence is a wait of its
  // own. The undefined fills the argument slot that comes before the options.
  await page.waitForFunction(() => !document.querySelector('[data-testid="modern-add-loader"]'), undefined, {
    timeout: 10_000,
  });
}

/**
 * Steps count from 0. The pause after the page appears lets the turn finish: the next click goes
 * to an id without a step number, and could otherwise hit the page being left.
 */
async function step(page: Page, index: number): Promise<void> {
  await byTestId(page, `modern-add-step-${index}`).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(TURN_MS);
}

/**
 * The done, skip and hint ids are the same on each step, so several elements may match and the
 * first one on show is taken. The locator is looked up anew at each use.
 */
const visible = (page: Page, id: string) =>
  page.locator(`[data-testid="${id}"]`).locator('visible=true').first();

describe('step-by-step writer on the web build', () => {
  it('joins the answers into the ad text, replacing what was typed, and the ad posts with it', async () => {
    const session = await openFeed();
    try {
      const { page, control } = session;
      await openWriter(page, 'Typed before the writer');
      // Without exact, the name would also match longer names that contain "OK" in either case.
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await step(page, 0);
      await byTestId(page, 'modern-add-input-0').fill('I am Ann');
      await visible(page, 'modern-add-done').click();
      await step(page, 1);
      // A skipped step adds nothing, not even an empty line: the text checked below has a single
      // line break between the answers of steps 0 and 2.
      await visible(page, 'modern-add-skip').click();
      await step(page, 2);
      const hint = visible(page, 'help-hint');
      // Read before the click, because the label is the text the click must put into the input. A
      // missing label becomes an empty string and fails the next check.
      const hintText = (await hint.getAttribute('aria-label')) ?? '';
      assert.ok(hintText.length > 0, 'the last step has hints');
      await hint.click();
      assert.equal(await byTestId(page, 'modern-add-input-2').inputValue(), hintText);
      await visible(page, 'modern-add-done').click();
      await byTestId(page, 'add-screen').waitFor({ timeout: 10_000 });
      // The add screen can be found while the writer is still closing over it, so the field is
      // read only once the writer has left the document.
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="modern-add-screen"]'),
        undefined,
        {
          timeout: 10_000,
        },
      );
      assert.equal(await byTestId(page, 'ad-text-input').inputValue(), `I am Ann\n${hintText}`);
      assert.equal((await control.requests({ path: FINISH })).length, 1);
      await page.getByRole('button', { name: 'Publish' }).click();
      await waitForSuccessDialog(page);
      assert.equal(
        ((await control.lastRequest(ADD))?.body as { text?: string }).text,
        `I am Ann\n${hintText}`,
      );
    } finally {
      await session.close();
    }
  });

  it('with every step skipped keeps the text typed on the add screen', async () => {
    const session = await openFeed();
    try {
      const { page } = session;
      await openWriter(page, 'Typed before the writer');
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // Steps 0, 1 and 2; skipping the last one closes the writer.
      for (let i = 0; i < 3; i++) {
        await step(page, i);
        await visible(page, 'modern-add-skip').click();
      }
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="modern-add-screen"]'),
        undefined,
        {
          timeout: 10_000,
        },
      );
      assert.equal(await byTestId(page, 'ad-text-input').inputValue(), 'Typed before the writer');
    } finally {
      await session.close();
    }
  });

  for (const theme of THEMES) {
    for (const size of SIZES) {
      it(`draws the writer's introduction and a step in the ${theme} theme at ${size.width}x${size.height}`, async () => {
        const session = await openFeed({ theme, size });
        try {
          const { page } = session;
          await openWriter(page, '');
          await settle(page, 600);
          await page.screenshot({ path: shotPath('writer-intro', theme, size) });
          await page.getByRole('button', { name: 'OK', exact: true }).click();
          await step(page, 0);
          await settle(page, 300);
          await page.screenshot({ path: shotPath('writer-step', theme, size) });
        } finally {
          await session.close();
        }
      });
    }
  }
});
