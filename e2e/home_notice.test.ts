// The in-app message notice and the unread badge in a real browser: the home frame of the test-only
// gallery build, whose live channel is played by the page's `__homeGallery` hook (e2e/shots/home/).
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { galleryBuild } from './gallery_build';
import { ROOT, startBrowserSession, type BrowserSession } from './harness';

const SHOTS = join(ROOT, 'e2e', 'shots', 'home');
/**
 * Two sizes and two themes make four runs of the first test, each with its own screenshot name.
 */
const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;
const NOTICE = 'New message. Open the chat';

/**
 * Each call navigates anew, so the page's in-memory state does not carry over from the previous
 * test. Waiting for the images keeps half-loaded pictures out of the screenshots.
 */
async function openGallery(session: BrowserSession, page: Page, theme: 'dark' | 'light') {
  await page.goto(`${session.server.url}/home-gallery?theme=${theme}`);
  await page.getByTestId('home-gallery-ready').waitFor({ timeout: 30_000 });
  await page.getByRole('tablist').waitFor();
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
}

/**
 * The call name and number travel as arguments because the callback runs in the browser and cannot
 * see variables from here. If the hook is absent the call does nothing, and the failure shows up
 * only as a timeout in a later wait.
 */
const send = (page: Page, call: 'message' | 'unread', value: number) =>
  page.evaluate(
    ([name, n]) => globalThis.__homeGallery?.[name as 'message' | 'unread'](n as number),
    [call, value],
  );

describe('in-app message notice and unread badge on the web build', () => {
  let session: BrowserSession;

  before(async () => {
    const webRoot = galleryBuild();
    mkdirSync(SHOTS, { recursive: true });
    // Passing `webRoot` serves the gallery build and skips the check for the exported one.
    session = await startBrowserSession({ webRoot });
  });
  after(() => session?.close());

  for (const theme of ['dark', 'light'] as const) {
    for (const size of SIZES) {
      it(`a live message drops the notice in and a tap opens its chat, ${theme} ${size.width}x${size.height}`, async () => {
        const { page } = session;
        await page.setViewportSize(size);
        await openGallery(session, page, theme);

        await send(page, 'unread', 3);
        const chats = page.getByRole('tab', { name: 'Chats' });
        await chats.getByText('3', { exact: true }).waitFor({ timeout: 5000 });
        // The count belongs to the Chats tab alone, so the same digit must not appear on Profile.
        assert.equal(await page.getByRole('tab', { name: 'Profile' }).getByText('3').count(), 0);

        await send(page, 'message', 7);
        const notice = page.getByRole('button', { name: NOTICE });
        await notice.waitFor({ timeout: 2000 });
        // The letter is up and hovering from 2.8 s to 4.8 s.
        await page.waitForTimeout(3000);
        const box = await notice.boundingBox();
        // Only the horizontal edges are checked: at width 360, a box starting at 10 and 340 wide
        // ends at 350 and passes. A null box, meaning the notice is not visible, fails too.
        assert.ok(box && box.x >= 0 && box.x + box.width <= size.width, 'the notice is on the screen');
        await page.screenshot({ path: join(SHOTS, `notice-${theme}-${size.width}x${size.height}.png`) });

        // Sent while the notice for chat 7 is still up. The tap below must therefore open chat 7,
        // not 8, and leave no second notice behind.
        await send(page, 'message', 8); // one notice at a time
        assert.equal(await notice.count(), 1);
        await notice.click();
        await page.getByText('Opened chat 7', { exact: true }).waitFor({ timeout: 2000 });
        assert.equal(await notice.count(), 0);
        session.assertClean();
      });
    }
  }

  it('a notice nobody taps is gone after its 7.2 s', async () => {
    const { page } = session;
    await openGallery(session, page, 'dark');
    // The clock starts before the message is sent, so the measured time includes the notice's
    // arrival.
    const started = Date.now();
    await send(page, 'message', 5);
    const notice = page.getByRole('button', { name: NOTICE });
    await notice.waitFor({ timeout: 2000 });
    await notice.waitFor({ state: 'detached', timeout: 10_000 });
    const shown = Date.now() - started;
    // The lower bound sits 700 ms under the nominal 7.2 s to allow for timing slack; the 10-second
    // wait above catches a notice that stays.
    assert.ok(shown > 6500, `gone after ${shown} ms`);
    session.assertClean();
  });
});
