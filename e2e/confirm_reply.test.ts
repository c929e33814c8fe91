// The confirmation and received-reply links opened as addresses of the web build: a valid link opens
// its screen over the home frame, a malformed one opens nothing. Screenshots in e2e/shots/my_feed/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ROOT, startBrowserSession, type BrowserSession } from './harness';
import { byTestId, open, settle, SIZES, THEMES, tokenOf } from './my_feed_session';

const SHOTS = join(ROOT, 'e2e', 'shots', 'my_feed');
const WAITING = 102;

/**
 * Reads the list of lines the page keeps in a global. A page that has not made the list yet
 * answers an empty array, so callers can filter without a check.
 */
const log = (page: Page) =>
  page.evaluate(() => (globalThis as { __PERNOVA_LOG__?: string[] }).__PERNOVA_LOG__ ?? []);

/**
 * The callback runs inside the page and cannot see this module's variables, so the text goes along
 * as an argument. Any line that contains it counts, one already logged included, and the wait then
 * ends at once.
 */
async function waitForLine(page: Page, part: string): Promise<void> {
  await page.waitForFunction(
    (text) =>
      ((globalThis as { __PERNOVA_LOG__?: string[] }).__PERNOVA_LOG__ ?? []).some((l) => l.includes(text)),
    part,
    { timeout: 30_000 },
  );
}

describe('confirmation and reply links on the web build', () => {
  let session: BrowserSession;
  const hashOf = (replyId: number) => session.server.state.replies.find((r) => r.id === replyId)!.hash;

  before(async () => {
    session = await startBrowserSession();
    await session.page.setViewportSize(SIZES[0]);
    await session.page.goto(session.server.url);
    mkdirSync(SHOTS, { recursive: true });
  });
  // If starting the session failed, `session` is still undefined; the `?.` keeps this hook from
  // adding a second error to the first.
  after(() => session?.close());

  // Runs first: nothing is stored on the device yet.
  it('with no own ads the list offers to write one, and Create opens the add screen', async () => {
    const { page } = session;
    for (const size of SIZES) {
      await page.setViewportSize(size);
      for (const theme of THEMES) {
        await open(session, '/home/myFeed', theme);
        await byTestId(page, 'my-feed-empty').waitFor({ timeout: 30_000 });
        await settle(page, 1500);
        await page.screenshot({ path: join(SHOTS, `empty_${theme}_${size.width}x${size.height}.png`) });
      }
    }
    // The loop leaves the page at the last size with the empty list still open; the Create step
    // goes on from there at the first size.
    await page.setViewportSize(SIZES[0]);
    await page.getByRole('button', { name: 'Create' }).click();
    // Comparing only the path lets the address carry a query.
    await page.waitForURL((url) => url.pathname === '/home/addAnnouncement');
  });

  it('a confirmation link shows the ad with its e-mail; Confirm ends in a dialog only OK closes', async () => {
    const { page, control } = session;
    // Starting from status 0 makes the final check mean something: the 1 read at the end can only
    // have come after this point.
    await control.patchAd(WAITING, { status: 0 });
    await open(session, `/list/moderation?id=${WAITING}&token=${tokenOf(session, WAITING)}`);
    await byTestId(page, 'confirm-announcement').waitFor({ timeout: 30_000 });
    assert.match((await byTestId(page, 'confirm-screen').textContent()) ?? '', /demo@example\.com/);
    await page.getByRole('button', { name: 'Confirm' }).click();
    const dialog = page.getByRole('dialog', { name: 'The personal ad has been confirmed!' });
    await dialog.waitFor();
    // Neither a tap outside, Escape nor the browser's back closes it.
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    // Going back may reject when no navigation completes. That is no verdict here: the dialog
    // count below decides.
    await page.goBack().catch(() => undefined);
    // `count()` answers at once, so a dialog that is on its way out needs this time to be gone
    // before it is counted.
    await page.waitForTimeout(400);
    assert.equal(await dialog.count(), 1);
    await byTestId(page, 'confirm-screen').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // OK takes the confirmation screen away as well, and the home frame's tab bar under it is what
    // remains.
    await byTestId(page, 'confirm-screen').waitFor({ state: 'detached' });
    await page.getByRole('tablist').waitFor();
    assert.equal(session.server.state.ad(WAITING)?.status, 1);
  });

  it('a reply link shows the reply without the quoted ad, above the ad', async () => {
    const { page } = session;
    const ad = session.server.state.ad(101)!;
    // The reply quotes the whole ad between two pieces of its own. Taking the quote out leaves the
    // spaces from both sides, hence the two after "Hi!" in the expected text. `$&` has a meaning
    // in a replacement string of `String.replace`, so it shows whether the text passes through
    // untouched. The change stays in the shared state for the cases after this one.
    session.server.state.replies.find((r) => r.id === 301)!.text = `Hi! ${ad.text} Count me in ($&).`;
    await open(session, `/pnv/reply/101/301/${hashOf(301)}`);
    await byTestId(page, 'reply-content').waitFor({ timeout: 30_000 });
    assert.equal(await byTestId(page, 'reply-text').textContent(), 'Hi!  Count me in ($&).');
    assert.match((await byTestId(page, 'reply-content').textContent()) ?? '', /anna@example\.com/);
    assert.equal(((await byTestId(page, 'reply-announcement').textContent()) ?? '').includes(ad.text), true);
  });

  // The paths are functions because this loop runs while the cases are being registered, before
  // `before` has set `session`. The bad token decodes to a"<b.
  for (const [what, path] of [
    ['a confirmation link with id 0', () => `/list/moderation?id=0&token=${tokenOf(session, WAITING)}`],
    ['a confirmation link with a bad token', () => `/list/moderation?id=${WAITING}&token=a%22%3Cb`],
    ['a reply link with a bad id', () => `/pnv/reply/abc/301/${hashOf(301)}`],
  ] as const) {
    it(`${what} opens nothing`, async () => {
      const { page } = session;
      await open(session, path());
      // The log line proves that the link was handled. Without it the two zero counts below would
      // also pass on a page that had not looked at the link yet.
      await waitForLine(page, 'Link opens nothing');
      // Leaves time for a screen that would open late, after the log line.
      await page.waitForTimeout(300);
      assert.equal(await byTestId(page, 'confirm-screen').count(), 0);
      assert.equal(await byTestId(page, 'reply-screen').count(), 0);
      // The ad's real token is looked for in every case, though only the link with id 0 carries it
      // in its address.
      assert.ok(
        (await log(page)).every((l) => !l.includes(tokenOf(session, WAITING))),
        'no token in the log',
      );
    });
  }

  it('screenshots of the confirmation, its dialog and the reply', async () => {
    const { page, control } = session;
    for (const size of SIZES) {
      await page.setViewportSize(size);
      for (const theme of THEMES) {
        const tag = `${theme}_${size.width}x${size.height}`;
        // Confirm sets the ad to status 1, so each round of size and theme has to put it back
        // before it opens the link again.
        await control.patchAd(WAITING, { status: 0 });
        await open(session, `/home/confirm?id=${WAITING}&token=${tokenOf(session, WAITING)}`, theme);
        await byTestId(page, 'confirm-announcement').waitFor({ timeout: 30_000 });
        await settle(page);
        await page.screenshot({ path: join(SHOTS, `confirm_${tag}.png`) });
        await page.getByRole('button', { name: 'Confirm' }).click();
        await page.getByRole('dialog').waitFor();
        await settle(page, 400);
        await page.screenshot({ path: join(SHOTS, `confirm_success_${tag}.png`) });
        const query = `my-announcement-id=101&reply-announcement-id=301&hash=${hashOf(301)}`;
        // Opening the next address also leaves the success dialog behind, which is why OK is not
        // clicked here.
        await open(session, `/home/reply?${query}`, theme);
        await byTestId(page, 'reply-content').waitFor({ timeout: 30_000 });
        await settle(page);
        await page.screenshot({ path: join(SHOTS, `reply_${tag}.png`) });
      }
    }
  });

  it('raised no page error and made no request off loopback', () => {
    // Has to stay the last case: it judges what the shared session has gathered up to this moment,
    // so a case placed after it would go unchecked.
    session.assertClean();
  });
});
