// The shared view elements in a real browser: a web build with the test-only gallery page, every element
// in the dark and the light theme, with a screenshot of each in e2e/shots/widgets/ (git-ignored).
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { galleryBuild } from './gallery_build';
import { ROOT, startBrowserSession, type BrowserSession } from './harness';

const SHOTS = join(ROOT, 'e2e', 'shots', 'widgets');

/**
 * Each id must have a "gallery-" element on the page and also names its screenshot, so a new entry
 * needs a matching section there.
 */
const SECTIONS = [
  'toolbar',
  'seam',
  'block',
  'chat-block',
  'contact-block',
  'input-block',
  'sharpener',
  'button',
  'picker',
  'back-arrow',
  'switch',
  'edit-text',
  'enter-text-block',
  'animated-text-field',
  'input-widget',
  'keyboard-hide',
  'dialog',
  'loader',
  'error-view',
  'error-view-surface',
  'viewport',
  'capsule',
] as const;

/**
 * The tests share one browser page. Loading the gallery anew resets what an earlier test left
 * behind, such as the dialog result or a moved switch.
 */
async function openGallery(session: BrowserSession, theme: 'dark' | 'light'): Promise<Page> {
  const { page } = session;
  await page.setViewportSize({ width: 412, height: 892 });
  await page.goto(`${session.server.url}/widget-gallery?theme=${theme}`);
  await page.locator('[data-testid="gallery-ready"]').waitFor({ timeout: 30_000 });
  // Let images decode and the one-off animations (sharpener, leaves) settle.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  await page.waitForTimeout(1800);
  return page;
}

/**
 * Takes the first match, because an id can occur more than once: an open dialog repeats the ids of
 * the one drawn in the gallery.
 */
function byTestId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`).first();
}

describe('shared view elements on the web build', () => {
  let session: BrowserSession;

  // The build has to exist before the session starts, as the session serves it.
  before(async () => {
    const webRoot = galleryBuild();
    mkdirSync(SHOTS, { recursive: true });
    session = await startBrowserSession({ webRoot });
  });
  // The session is unset if the setup failed, and closing must not hide that error behind one of
  // its own.
  after(() => session?.close());

  for (const theme of ['dark', 'light'] as const) {
    it(`renders every element in the ${theme} theme`, async () => {
      const page = await openGallery(session, theme);
      for (const id of SECTIONS) {
        const section = byTestId(page, `gallery-${id}`);
        await section.scrollIntoViewIfNeeded();
        const box = await section.boundingBox();
        // The box is null for an element that isn't visible, so this catches hidden sections as
        // well as collapsed ones.
        assert.ok(box && box.width > 0 && box.height > 0, `section ${id} has no size`);
        await section.screenshot({ path: join(SHOTS, `${theme}-${id}.png`) });
      }
      // Every drawn image resolved to a bundled asset.
      const broken = await page.evaluate(() =>
        Array.from(document.images)
          .filter((img) => img.naturalWidth === 0)
          .map((img) => img.src),
      );
      // An image that failed to load also counts as complete, so the wait in openGallery doesn't
      // catch it; a natural width of 0 does. The list names the sources at fault.
      assert.deepEqual(broken, []);
      session.assertClean();
    });
  }

  it('shows the dialog over a barrier and hands its result to the caller', async () => {
    const page = await openGallery(session, 'dark');
    const result = byTestId(page, 'dialog-result');

    await byTestId(page, 'open-dialog').click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, 'dark-dialog-open.png') });
    // The gallery draws a dialog of its own, so the opened one is the last match.
    await page.locator('[data-testid="dialog-button"]').last().click();
    await assertText(result, 'result: delete');

    // A dismissible barrier closes it without a value.
    await byTestId(page, 'open-dialog').click();
    await page.waitForTimeout(300);
    // A point near the page's corner, outside the dialog and so on the barrier.
    await page.mouse.click(10, 10);
    await assertText(result, 'result: no value');

    // A barrier that keeps the dialog: the tap does nothing, the second button closes it.
    await byTestId(page, 'open-modal-dialog').click();
    await page.waitForTimeout(300);
    await page.mouse.click(10, 10);
    await page.waitForTimeout(300);
    // Two means the gallery's own dialog and the one still open.
    assert.equal(await page.locator('[data-testid="stylized-dialog"]').count(), 2);
    await page.locator('[data-testid="dialog-second-button"]').last().click();
    // The text already read this before the modal dialog opened, so the count dropping to 1 below
    // is what shows that it closed.
    await assertText(result, 'result: no value');
    await page.waitForTimeout(300);
    assert.equal(await page.locator('[data-testid="stylized-dialog"]').count(), 1);
  });

  it('moves the switch knob and types into the limited ad field', async () => {
    const page = await openGallery(session, 'light');
    const knob = byTestId(page, 'switch-off-knob');
    const before = await knob.boundingBox();
    await byTestId(page, 'switch-off').click();
    await page.waitForTimeout(300);
    const moved = await knob.boundingBox();
    assert.ok(before && moved && moved.x > before.x, 'knob slid to the right');
    await byTestId(page, 'switch-back').click();
    await page.waitForTimeout(300);
    const back = await knob.boundingBox();
    // Allows less than a pixel of difference, as positions can be fractional.
    assert.ok(back && before && Math.abs(back.x - before.x) < 1, 'knob slid back');
    // One report is expected after two clicks: the move back through the other control adds none.
    await assertText(byTestId(page, 'switch-reports'), 'reported: true');

    const field = page.locator('[data-testid="ad-text-input"]').first();
    await field.fill('');
    // The emoji is two UTF-16 units, so the string's length is 5. The counter must show 4: two
    // letters, the space and one emoji.
    await field.fill('Hi \u{1F600}');
    // The counter is drawn as text layers over a sizing copy; its first copy is the plain text.
    await assertText(byTestId(page, 'ad-text-counter'), '4/1000', true);
    // The wait is timed to shoot the block after the flash was set off; the shot is for the eye,
    // with no assertion on it.
    await byTestId(page, 'flash-counter').click();
    await page.waitForTimeout(900);
    await byTestId(page, 'gallery-enter-text-block').screenshot({
      path: join(SHOTS, 'light-counter-flash.png'),
    });
  });
});

/**
 * Waits up to 5 seconds for the text and throws if it doesn't come. With prefix set, the start of
 * the text is enough: "4/1000" also matches when copies of the counter follow it.
 */
async function assertText(
  locator: ReturnType<typeof byTestId>,
  expected: string,
  prefix = false,
): Promise<void> {
  // The element is looked up once and then polled, so it has to stay in the page while its text
  // changes; a replacement node would not be noticed.
  await locator
    .page()
    .waitForFunction(
      ({ el, text, startsWith }) =>
        startsWith ? el?.textContent?.startsWith(text) : el?.textContent === text,
      { el: await locator.elementHandle(), text: expected, startsWith: prefix },
      { timeout: 5_000 },
    );
}
