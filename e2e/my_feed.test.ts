// Own ads in the browser: the list with a mark per status, the reject reason, the status notice and
// the reload on return, editing and deleting. Screenshots in e2e/shots/my_feed/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { BrowserSession } from './harness';
import { ROOT } from './harness';
import {
  byTestId,
  editPath,
  open,
  settle,
  SIZES,
  startWithOwnAds,
  THEMES,
  type OwnAds,
} from './my_feed_session';

/**
 * Runs the whole life of own ads on one shared page: listing, reading a status, editing, deleting,
 * and screenshots. The session and its seeded ads are made once, so the order of the tests
 * matters: several start on the list the one before left open, the edit sends the published ad
 * back to moderation, and the deletion uses up the spare ad. Where the app catches up after the
 * list is already showing, assertEventually repeats the check instead of reading once. The closing
 * test judges the session after all the others.
 */
const SHOTS = join(ROOT, 'e2e', 'shots', 'my_feed');

/**
 * Returns the ids in document order, cut from the test ids: "my-feed-item-103" gives 103. The
 * callback runs in the browser and can't use variables from here, hence the repeated prefix. It
 * doesn't wait, and gives an empty array when no card is there, so callers wait for the list first
 * or poll.
 */
async function cardIds(session: BrowserSession): Promise<number[]> {
  return session.page.$$eval('[data-testid^="my-feed-item-"]', (els) =>
    els.map((el) => Number((el.getAttribute('data-testid') ?? '').slice('my-feed-item-'.length))),
  );
}

async function openList(session: BrowserSession): Promise<void> {
  await open(session, '/home/myFeed');
  await byTestId(session.page, 'my-feed-list').waitFor({ timeout: 30_000 });
}

describe('own ads on the web build', () => {
  let session: BrowserSession;
  let ads: OwnAds;

  before(async () => {
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment to the two variables.
    ({ session, ads } = await startWithOwnAds());
    mkdirSync(SHOTS, { recursive: true });
  });
  // The session is still undefined if the setup failed, and startWithOwnAds has then closed its
  // own browser.
  after(() => session?.close());

  it('lists every own ad newest first, with a mark for every status but published', async () => {
    await openList(session);
    const { page } = session;
    // Seeding gives later creation times to higher ids, so descending ids are newest first. There
    // are eight cards: one for each status 0 to 6 and the spare.
    const expected = [...ads.byStatus, ads.spare].sort((a, b) => b - a);
    assert.deepEqual(await cardIds(session), expected);
    // The position in byStatus is the status code. Code 2 is published and must have no mark; the
    // other six must have exactly one each.
    for (const [code, id] of ads.byStatus.entries()) {
      const marks = await page.locator(`[data-testid="my-feed-status-${id}"]`).count();
      assert.equal(marks, code === 2 ? 0 : 1, `status ${code} of ad ${id}`);
    }
    // The mark has its status for a name.
    await page
      .getByRole('button', { name: /being moderated/ })
      .first()
      .waitFor();
  });

  it('the mark of a rejected ad tells why it was rejected', async () => {
    const { page } = session;
    await byTestId(page, `my-feed-status-${ads.byStatus[3]}`).click();
    const dialog = page.getByRole('dialog', { name: 'Rejected: commercial offer' });
    await dialog.waitFor();
    // The full stop asks for the reason's sentence: the dialog's name holds the same words but
    // ends without one.
    assert.match((await dialog.textContent()) ?? '', /commercial offer\./);
    await dialog.getByRole('button', { name: 'Got it' }).click();
    // The next test goes on with this page, so the dialog must be gone before a card is clicked.
    await dialog.waitFor({ state: 'detached' });
  });

  it('a card of an ad under moderation opens its status notice, and the list reloads on return', async () => {
    const { page, control } = session;
    // Drops the requests recorded so far; an earlier one to the same path would pass for the
    // reload.
    await control.clearRequests();
    await byTestId(page, `my-feed-item-${ads.byStatus[1]}`).click();
    await byTestId(page, 'status-notice').waitFor();
    await byTestId(page, 'status-ok').click();
    await byTestId(page, 'my-feed-list').waitFor();
    await page.waitForFunction(() => true);
    await assertEventually(
      async () => (await control.requests({ path: '/announce' })).length > 0,
      'a reload',
    );
  });

  it('a published ad opens the editor; the accepted edit shows its dialog and the list the new text', async () => {
    const { page } = session;
    // The ad with status 2 is published, so its card opens the editor rather than the status
    // notice that status 1 opened above.
    const id = ads.byStatus[2]!;
    await byTestId(page, `my-feed-item-${id}`).click();
    const input = byTestId(page, 'ad-text-input');
    await input.waitFor();
    await input.fill('A new text for my published ad, written in the browser.');
    await page.getByRole('button', { name: 'Publish' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    assert.match((await dialog.textContent()) ?? '', /submitted for moderation/);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await byTestId(page, 'my-feed-list').waitFor();
    // The list can be back before the card has its new text, so the card is read repeatedly.
    await assertEventually(
      async () =>
        ((await byTestId(page, `my-feed-item-${id}`).textContent()) ?? '').includes('written in the browser'),
      'the new text on the card',
    );
    // The server sends the edited ad to moderation again.
    await byTestId(page, `my-feed-status-${id}`).waitFor();
    // The card alone wouldn't show that the edit reached the server, so its state is read
    // directly.
    assert.equal(
      session.server.state.ad(id)?.text,
      'A new text for my published ad, written in the browser.',
    );
  });

  it('deleting asks first, then closes the editor and the list goes on without the ad', async () => {
    const { page } = session;
    // The spare ad is deleted so that those in byStatus remain for the tests below.
    await byTestId(page, `my-feed-item-${ads.spare}`).click();
    await byTestId(page, 'edit-delete').click();
    const dialog = page.getByRole('dialog', { name: 'Personal ad deletion' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Pressing delete again also shows that "No" left the editor open.
    await byTestId(page, 'edit-delete').click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await byTestId(page, 'my-feed-list').waitFor();
    await assertEventually(async () => !(await cardIds(session)).includes(ads.spare), 'the card gone');
    // Deletion keeps the ad in the server's state and sets its status to 4. That status alone
    // doesn't hide a card: the first test expects the ad seeded with it in the list.
    assert.equal(session.server.state.ad(ads.spare)?.status, 4);
  });

  it('a text that is too short is refused where it was typed, and nothing is sent', async () => {
    const { page, control } = session;
    // Opened by address with its token, because the card of an ad under moderation leads to the
    // status notice instead.
    await open(session, editPath(session, ads.byStatus[1]!));
    const input = byTestId(page, 'ad-text-input');
    // Waits until the input holds the stored text; typing sooner could be overwritten when the
    // editor fills it.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="ad-text-input"]') as HTMLTextAreaElement | null)?.value,
    );
    await control.clearRequests();
    await input.fill('short');
    await page.getByRole('button', { name: 'Publish' }).click();
    // A request that isn't sent can't be waited for, so a wrong one gets this long to arrive
    // before the count.
    await page.waitForTimeout(300);
    assert.equal((await control.requests({ path: '/announce/edit' })).length, 0);
    assert.equal(await input.inputValue(), 'short');
  });

  it('screenshots of the list, the reason dialog, the editor and the deletion question', async () => {
    const { page } = session;
    for (const size of SIZES) {
      await page.setViewportSize(size);
      for (const theme of THEMES) {
        // Gives names such as list_dark_360x640.png, so no theme or size overwrites another.
        const tag = `${theme}_${size.width}x${size.height}`;
        await open(session, '/home/myFeed', theme);
        await byTestId(page, 'my-feed-list').waitFor({ timeout: 30_000 });
        await settle(page);
        await page.screenshot({ path: join(SHOTS, `list_${tag}.png`) });
        await byTestId(page, `my-feed-status-${ads.byStatus[3]}`).click();
        await page.getByRole('dialog').waitFor();
        await settle(page, 400);
        await page.screenshot({ path: join(SHOTS, `reject_reason_${tag}.png`) });
        // Loading the editor by its address also clears away the reason dialog left open for the
        // last picture; the next round does the same with the deletion question.
        await open(session, editPath(session, ads.byStatus[2]!), theme);
        await byTestId(page, 'edit-form').waitFor({ timeout: 30_000 });
        await settle(page);
        await page.screenshot({ path: join(SHOTS, `edit_${tag}.png`) });
        await byTestId(page, 'edit-delete').click();
        await page.getByRole('dialog').waitFor();
        await settle(page, 400);
        await page.screenshot({ path: join(SHOTS, `delete_question_${tag}.png`) });
      }
    }
    // Back to the size the session started with.
    await page.setViewportSize(SIZES[0]);
  });

  it('raised no page error and made no request off loopback', () => {
    session.assertClean();
  });
});

/**
 * Checks at once, then about every 100 ms until the check holds or the time is up. The limit is
 * looked at only between checks, so a slow check can run past it. An error thrown by the check
 * ends the wait immediately and isn't retried.
 */
async function assertEventually(
  check: () => Promise<boolean>,
  what: string,
  timeoutMs = 10_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) assert.fail(`never: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
