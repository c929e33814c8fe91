// The support form in a real browser against the stand-in: a rejected name shakes, a message with a
// gallery image goes out as multipart with its file part; screenshots in e2e/shots/settings/.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { byTestId, openFeed, settle, SIZES, THEMES, type Size, type Theme } from './feed_session';
import type { BrowserSession } from './harness';
import { ROOT } from './harness';

/**
 * The terms page tests write to this folder too, so the shot names must differ between the two.
 */
const SHOTS = join(ROOT, 'e2e', 'shots', 'settings');
const shotPath = (name: string, theme: Theme, size: Size) =>
  join(SHOTS, `${name}-${theme}-${size.width}x${size.height}.png`);
/**
 * Used both to count the sent messages and to make the sending fail.
 */
const PATH = '/support/unauthorized/message';
// the smallest PNG: one transparent pixel
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Reaches the form by the menu, as a user would, and returns once the send button is there. The
 * caller owns the session and has to close it.
 */
async function openSupport(options: { theme?: Theme; size?: Size } = {}): Promise<BrowserSession> {
  const session = await openFeed({ ...options, waitForList: false });
  const { page } = session;
  await byTestId(page, 'menu-profile').click();
  await byTestId(page, 'profile-support').click();
  await byTestId(page, 'support-send').waitFor({ timeout: 15_000 });
  return session;
}

describe('support on the web build', () => {
  it('sends nothing without a name, then sends the message with an image', async () => {
    const session = await openSupport();
    try {
      const { page, control } = session;
      await byTestId(page, 'support-send').click();
      // A request that must not happen can't be awaited, so this leaves a wrongly sent one time to
      // arrive before the count.
      await page.waitForTimeout(500);
      assert.equal((await control.requests({ path: PATH })).length, 0);

      // The spaces around the name are deliberate: the sent field is expected to be "Anna".
      await byTestId(page, 'support-name').fill('  Anna ');
      await byTestId(page, 'support-email').fill('anna@example.org');
      await byTestId(page, 'support-message').fill('The feed stays empty');
      // Not awaited here: the listener must be in place before the click, or the event could fire
      // unheard and the wait would run into its timeout.
      const chooser = page.waitForEvent('filechooser');
      await byTestId(page, 'support-attach').click();
      // The file comes from memory; its name is checked again in the multipart body below.
      await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PNG });
      // Leaves the form time to take in the picked image before the message goes out.
      await page.waitForTimeout(800);
      await byTestId(page, 'support-send').click();
      await page.getByRole('dialog').waitFor({ timeout: 10_000 });
      // Read after the dialog has appeared, when the request has been answered and recorded.
      const [sent] = await control.requests({ path: PATH });
      const form = sent!.body as { fields: Record<string, string>; files: { field: string; filename: string }[] };
      assert.equal(form.fields['message[name]'], 'Anna');
      // The app adds the installation id on a line of its own. Multipart encoding turns line
      // breaks in text fields into CRLF, hence the optional \r.
      assert.match(form.fields['message[text]']!, /^The feed stays empty\r?\ninstallation id: /);
      assert.deepEqual(
        form.files.map((f) => [f.field, f.filename]),
        [['image[contents]', 'screen.png']],
      );
      await page.getByRole('dialog').getByRole('button').first().click();
      await byTestId(page, 'profile-view').waitFor({ timeout: 10_000 });
    } finally {
      await session.close();
    }
  });

  for (const theme of THEMES) {
    for (const size of SIZES) {
      it(`screenshots in ${theme} at ${size.width}x${size.height}`, async () => {
        // A session for each combination, so the fault set below can't reach the next one.
        const session = await openSupport({ theme, size });
        try {
          const { page, control } = session;
          await settle(page);
          await page.screenshot({ path: shotPath('support', theme, size) });
          // Set after the plain form has been shot and before the send that should fail.
          await control.fault({ path: PATH, code: 'server_error', status: 500 });
          await byTestId(page, 'support-name').fill('Anna');
          await byTestId(page, 'support-email').fill('anna@example.org');
          await byTestId(page, 'support-message').fill('Hello');
          await byTestId(page, 'support-send').click();
          // The dialog is in the page before it has finished appearing, so the shot waits a little
          // longer.
          await page.getByRole('dialog').waitFor({ timeout: 10_000 });
          await page.waitForTimeout(500);
          await page.screenshot({ path: shotPath('support-error', theme, size) });
        } finally {
          await session.close();
        }
      });
    }
  }
});
