// Posting an ad through the add screen in a real browser against the stand-in: the request as the
// server saw it, a failed post that keeps the text, screenshots in e2e/shots/add/.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, openFeed, settle, SIZES, THEMES } from './feed_session';
import { ADD, openAdd, shotPath, waitForOfferGone, waitForSuccessDialog } from './add_session';

const TEXT = 'Kind and curious, fond of long walks';

/**
 * fill replaces whatever the input holds, so a second call in the same session overwrites the
 * first text and does not append to it.
 */
async function typeAd(page: Page, text: string): Promise<void> {
  const input = byTestId(page, 'ad-text-input');
  await input.click();
  await input.fill(text);
}

describe('add screen on the web build', () => {
  it('posts the typed ad with the installation password, not the device id, and shows the success dialog', async () => {
    const session = await openFeed();
    try {
      const { page, control } = session;
      await openAdd(page);
      // The padding is deliberate: the posted text is compared with the bare TEXT below, which
      // holds only if the app trims it.
      await typeAd(page, `  ${TEXT} `);
      await page.getByRole('button', { name: 'Publish' }).click();
      await waitForSuccessDialog(page);
      // Read only after the success dialog, when the request must already have reached the server;
      // reading earlier would race with the post.
      const sent = (await control.requests({ path: ADD }))[0];
      assert.ok(sent, 'the ad was posted');
      const body = sent.body as Record<string, unknown>;
      assert.equal(body.text, TEXT);
      const deviceId = await page.evaluate(() => window.localStorage.getItem('device_id'));
      assert.equal(typeof body.password, 'string');
      assert.equal((body.password as string).length, 32);
      assert.notEqual(body.password, deviceId);
      assert.equal(await byTestId(page, 'ad-text-input').inputValue(), '', 'the text is cleared');
      // The first entry was checked above; the count also catches one tap that posts twice.
      assert.equal((await control.requests({ path: ADD })).length, 1, 'one ad');
    } finally {
      await session.close();
    }
  });

  it('a failed post keeps the text and posts it on the next Publish', async () => {
    // Without the writer offer: its snack bar, sliding in over Publish, would take the tap.
    const session = await openFeed({
      arrange: async (s) => {
        await s.control.settings({ onboardingAvailability: false });
      },
    });
    try {
      const { page, control } = session;
      await openAdd(page);
      // Waits up to 3 s for a snack bar to appear and ignores its absence, so with the offer
      // switched off this step mostly costs time.
      await waitForOfferGone(page);
      // The 400 ms delay keeps the loader on screen long enough to be seen. Nothing lifts the
      // fault before the second Publish, so the test relies on one request using it up.
      await control.fault({ path: ADD, status: 500, code: 'server_error', delayMs: 400 });
      await typeAd(page, TEXT);
      const publish = page.getByRole('button', { name: 'Publish' });
      await publish.click();
      // The loader must be seen first: waiting only for its absence would succeed at once if it
      // had not been drawn yet.
      await byTestId(page, 'add-loader').waitFor({ timeout: 5_000 });
      await byTestId(page, 'add-loader').waitFor({ state: 'detached', timeout: 15_000 });
      // a server error may bring its own dialog; close it
      await page.waitForTimeout(800);
      const ok = page.getByRole('button', { name: 'OK', exact: true });
      // count does not wait, which is why the pause comes before it; with no dialog open the tap
      // is skipped.
      if (await ok.count()) await ok.first().click();
      assert.equal(await byTestId(page, 'ad-text-input').inputValue(), TEXT);
      // The failed attempt is logged too, so the total goes from 1 here to 2 after the retry.
      assert.equal((await control.requests({ path: ADD })).length, 1);
      await publish.click();
      await waitForSuccessDialog(page);
      assert.equal((await control.requests({ path: ADD })).length, 2);
    } finally {
      await session.close();
    }
  });

  for (const theme of THEMES) {
    for (const size of SIZES) {
      // The pictures are written, not compared with earlier ones. What fails this test is a step
      // or wait that times out.
      it(`draws the add screen and its dialogs in the ${theme} theme at ${size.width}x${size.height}`, async () => {
        const session = await openFeed({ theme, size });
        try {
          const { page } = session;
          await openAdd(page);
          await settle(page);
          await page.screenshot({ path: shotPath('add', theme, size) });
          await typeAd(page, 'short');
          await page.getByRole('button', { name: 'Publish' }).click();
          await page.waitForTimeout(200);
          await page.screenshot({ path: shotPath('short-text', theme, size) });
          // The same session goes on from the short text to a full one, so the success dialog also
          // shows that the first attempt left the form usable.
          await typeAd(page, TEXT);
          await page.getByRole('button', { name: 'Publish' }).click();
          await waitForSuccessDialog(page);
          await settle(page, 600);
          await page.screenshot({ path: shotPath('success-dialog', theme, size) });
        } finally {
          await session.close();
        }
      });
    }
  }
});
