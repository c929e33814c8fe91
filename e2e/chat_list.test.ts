// The chat tab and the contacts sheet in a real browser against the stand-in, the other side played
// through the control endpoint: rows live, unread marks cleared by reading, the sheet of an own ad, a
// chat that an answer starts; screenshots in e2e/shots/chat/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  byTestId,
  messageIds,
  openHome,
  resizeAndRestart,
  settle,
  shotPath,
  SIZES,
  THEMES,
} from './chat_session';
import { ROOT } from './harness';

// Runs once when the module loads, before the tests; with recursive set, a folder that exists
// already is no error.
mkdirSync(join(ROOT, 'e2e', 'shots', 'chat'), { recursive: true });

/**
 * Leaves the tab ready to use: the list is there and the loader is gone. Waiting for detached
 * succeeds at once when no loader is in the document, so a quick load does not hang here.
 */
async function openChatTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Chats' }).click();
  await byTestId(page, 'chat-list').waitFor({ timeout: 15_000 });
  await byTestId(page, 'loader-view').waitFor({ state: 'detached', timeout: 15_000 });
}

/**
 * Counts at this moment without waiting, so a row without a badge gives 0 instead of a timeout.
 * Callers that expect a change have to poll it.
 */
const unreadOn = (page: Page, adId: number) =>
  byTestId(page, `chat-ad-${adId}`).locator('[data-testid="chat-unread-badge"]').count();

describe('chat tab on the web build', () => {
  it('opens an answered ad’s conversation and clears the unread mark once it was read', async () => {
    // Each test opens its own session and closes it in finally, so chats read or messages added
    // here do not reach the next test, and a failed assertion still closes the browser.
    const session = await openHome();
    try {
      const { page, control } = session;
      await openChatTab(page);
      // Makes sure there is a mark to clear; without it the final check for 0 would pass with
      // nothing having happened. Rows are named by ad, requests by chat: the row of ad 1 holds
      // chat 204.
      assert.equal(await unreadOn(page, 1), 1, 'chat 204 has an unread message');
      await byTestId(page, 'chat-ad-1').click();
      await byTestId(page, 'messages-screen').waitFor({ timeout: 15_000 });
      await byTestId(page, 'messages-screen')
        .getByText('Along the canal, there is a nice café on the way.')
        .waitFor({ timeout: 5000 });
      // the mark goes out just after the messages are drawn
      let read = await control.lastRequest('/achat/204/read');
      // Looks again every 100 ms, at most 50 times, so it gives up after about 5 seconds and
      // leaves the failure to the assertion below.
      for (let i = 0; i < 50 && !read; i++) {
        await page.waitForTimeout(100);
        read = await control.lastRequest('/achat/204/read');
      }
      assert.ok(read, 'the read mark was sent');
      await page.getByRole('button', { name: 'Back' }).click();
      await byTestId(page, 'messages-screen').waitFor({ state: 'detached', timeout: 10_000 });
      // The row may lose its mark a little after the conversation has closed, so this polls for up
      // to about 5 seconds before the count is asserted.
      for (let i = 0; i < 50 && (await unreadOn(page, 1)) > 0; i++) await page.waitForTimeout(100);
      assert.equal(await unreadOn(page, 1), 0, 'read: no unread mark');
    } finally {
      await session.close();
    }
  });

  it('follows a live message in the row’s bubble', async () => {
    const session = await openHome();
    try {
      const { page, control } = session;
      await openChatTab(page);
      // Chat 204 belongs to the row of ad 1, so the text is looked for in that row and not just
      // somewhere on the page.
      await control.incomingMessage(204, 'A brand-new line from the other side');
      await byTestId(page, 'chat-ad-1')
        .getByText('A brand-new line from the other side')
        .waitFor({ timeout: 5000 });
    } finally {
      await session.close();
    }
  });

  it('opens the contacts of an own ad in a sheet, a conversation from it, and closes the sheet', async () => {
    const session = await openHome();
    try {
      const { page, control } = session;
      await openChatTab(page);
      await byTestId(page, 'chat-ad-101').click();
      await byTestId(page, 'contacts-list').waitFor({ timeout: 15_000 });
      await byTestId(page, 'chat-badge').waitFor();
      await byTestId(page, 'contact-201').waitFor();
      await byTestId(page, 'contact-202').waitFor();
      // Opening the sheet may already have asked for its chats. With the log emptied here, a
      // request for /achat/101/chats found later must have come after this point.
      await control.clearRequests();
      await byTestId(page, 'contact-201').click();
      await byTestId(page, 'messages-screen').waitFor({ timeout: 15_000 });
      // the screen stands before its first page is built
      await page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll('[data-testid^="message-"]')).filter((el) =>
            /^message-\d+$/.test(el.getAttribute('data-testid') ?? ''),
          ).length >= 4,
        undefined,
        { timeout: 10_000 },
      );
      // The wait above lets go at four or more messages; this check is what rules out a fifth.
      assert.equal((await messageIds(page)).length, 4);
      await page.getByRole('button', { name: 'Back' }).click();
      await byTestId(page, 'messages-screen').waitFor({ state: 'detached', timeout: 10_000 });
      // the closed conversation refreshes the sheet
      for (let i = 0; i < 50 && !(await control.lastRequest('/achat/101/chats')); i++)
        await page.waitForTimeout(100);
      // The loop above also ends when its 50 tries are used up, so the request still has to be
      // asserted.
      assert.ok(await control.lastRequest('/achat/101/chats'));
      await byTestId(page, 'contacts-close').click();
      await byTestId(page, 'contacts-sheet').waitFor({ state: 'detached', timeout: 10_000 });
      // The badge was awaited while the sheet was open; it has to go together with the sheet.
      await byTestId(page, 'chat-badge').waitFor({ state: 'detached', timeout: 5000 });
    } finally {
      await session.close();
    }
  });

  it('keeps the sheet and its rows when a refresh fails', async () => {
    const session = await openHome();
    try {
      const { page, control } = session;
      await openChatTab(page);
      await byTestId(page, 'chat-ad-101').click();
      await byTestId(page, 'contact-201').waitFor({ timeout: 15_000 });
      // Set only after contact 201 is on screen, so the first load has succeeded and it is the
      // refresh that meets the error.
      await control.fault({ path: '/achat/101/chats', status: 500, body: {} });
      // A message in a chat that is not in this sheet is enough to refresh it. The loop below
      // waits for the second request to the path: the first one loaded the sheet, the second is
      // the failing refresh.
      await control.incomingMessage(204, 'elsewhere');
      for (let i = 0; i < 50 && (await control.requests({ path: '/achat/101/chats' })).length < 2; i++)
        await page.waitForTimeout(100);
      // The request is logged before the page has dealt with its reply. Without this pause the
      // checks could pass before the error had a chance to remove the sheet.
      await page.waitForTimeout(500);
      assert.equal(await byTestId(page, 'contacts-sheet').isVisible(), true);
      assert.equal(await byTestId(page, 'contact-201').isVisible(), true);
    } finally {
      await session.close();
    }
  });

  it('shows a chat that an answer started in the list', async () => {
    const session = await openHome();
    try {
      const { page } = session;
      await byTestId(page, 'feed-list').waitFor({ timeout: 15_000 });
      // The index counts from 0, so this is the second card of the feed.
      const card = page.locator('[data-testid^="feed-item-"]').nth(1);
      // Takes the ad id from the test id: feed-item-37 without its first 10 characters gives 37.
      // It is read before the click and names the chat row to look for at the end.
      const id = Number(((await card.getAttribute('data-testid')) ?? '').slice('feed-item-'.length));
      await card.click();
      await byTestId(page, 'answer-screen').waitFor({ timeout: 15_000 });
      await byTestId(page, 'loader-view').waitFor({ state: 'detached', timeout: 15_000 });
      await byTestId(page, 'reply-input').fill('Hello, your ad made me smile!');
      const email = byTestId(page, 'auth-email');
      // The e-mail field is filled only when the screen has one. The count does not wait, which is
      // why the loader must be gone before this point.
      if ((await email.count()) > 0) await email.fill('reader@mail.example');
      await page.getByRole('button', { name: 'Send' }).click();
      await byTestId(page, 'messages-screen').waitFor({ timeout: 15_000 });
      await page.getByText('Hello, your ad made me smile!').waitFor({ timeout: 5000 });
      await page.getByRole('button', { name: 'Back' }).click();
      await byTestId(page, 'messages-screen').waitFor({ state: 'detached', timeout: 10_000 });
      // back on the answer screen or the feed: the tab bar is below
      for (let i = 0; i < 3 && (await page.getByRole('tab', { name: 'Chats' }).count()) === 0; i++) {
        // Goes back one page at a time, three at most, until the tab bar can be found. Taking the
        // first match keeps the click from failing when several pages have a Back button.
        await page.getByRole('button', { name: 'Back' }).first().click();
        await page.waitForTimeout(500);
      }
      await openChatTab(page);
      await byTestId(page, `chat-ad-${id}`).waitFor({ timeout: 10_000 });
    } finally {
      await session.close();
    }
  });

  for (const theme of THEMES) {
    it(`screenshots of the chat tab and the contacts sheet, ${theme} theme`, async () => {
      const session = await openHome({ theme });
      try {
        const { page } = session;
        for (const size of SIZES) {
          await resizeAndRestart(session, size);
          await openChatTab(page);
          await settle(page);
          await page.screenshot({ path: shotPath('chat-list', theme, size) });
          await byTestId(page, 'chat-expand-101').click();
          await settle(page, 400);
          await page.screenshot({ path: shotPath('chat-list-expanded', theme, size) });
          // The second click folds the row again, so the sheet is opened from the same list state
          // as in the first shot.
          await byTestId(page, 'chat-expand-101').click();
          await byTestId(page, 'chat-ad-101').click();
          await byTestId(page, 'contact-201').waitFor({ timeout: 15_000 });
          await settle(page, 1200);
          await page.screenshot({ path: shotPath('contacts', theme, size) });
          // a contact's date keeps clear of its last message, however far the text runs
          for (const id of [201, 202]) {
            const text = await byTestId(page, `contact-text-${id}`).boundingBox();
            const date = await byTestId(page, `contact-date-${id}`).boundingBox();
            // A bounding box is null for an element that is not visible, so this must hold before
            // the positions are compared.
            assert.ok(text && date, `contact ${id} shows its text and date`);
            // Apart means that the date starts at or below the text's bottom, or at or beyond its
            // right edge. With a text at x 20, y 100, 200 wide and 40 high, a date at x 210, y 120
            // fails, while one at x 220, y 120 or at x 20, y 140 passes.
            const apart = date.y >= text.y + text.height || date.x >= text.x + text.width;
            assert.ok(
              apart,
              `contact ${id} at ${size.width}x${size.height}: text ${JSON.stringify(text)}, date ${JSON.stringify(date)}`,
            );
          }
          // nor does the unread dot sit on the text of its row
          const dot = await byTestId(page, 'contact-201').getByTestId('contact-unread-badge').boundingBox();
          assert.ok(dot, 'contact 201 shows its unread dot');
          // the lines as drawn, not the text's box
          const lines = await byTestId(page, 'contact-text-201').evaluate((el) => {
            // A range over the contents yields rectangles for the separate lines, so a short last
            // line leaves free room beside it that the element's own box would count as text. The
            // numbers are copied into plain objects to be handed from the page to the test.
            const range = document.createRange();
            range.selectNodeContents(el);
            return [...range.getClientRects()].map((r) => ({
              x: r.x,
              y: r.y,
              right: r.right,
              bottom: r.bottom,
            }));
          });
          // Two boxes overlap only if they do so on both axes. The comparisons are strict, so
          // edges that merely meet are allowed: a line ending at x 300 does not touch a dot
          // starting at 300, but one ending at 301 does if their heights overlap.
          const touching = lines.filter(
            (l) => l.right > dot.x && l.x < dot.x + dot.width && l.bottom > dot.y && l.y < dot.y + dot.height,
          );
          assert.deepEqual(touching, [], `unread dot ${JSON.stringify(dot)} at ${size.width}x${size.height}`);
          await byTestId(page, 'contacts-close').click();
          await byTestId(page, 'contacts-sheet').waitFor({ state: 'detached', timeout: 10_000 });
        }
      } finally {
        await session.close();
      }
    });

    it(`screenshot of the empty chat tab, ${theme} theme`, async () => {
      const session = await openHome({
        theme,
        // Empties the server's own array in place, so whatever holds that array sees no chats
        // either. The void drops the removed entries that splice returns.
        arrange: async (s) => void s.server.state.chats.splice(0),
      });
      try {
        const { page } = session;
        for (const size of SIZES) {
          await resizeAndRestart(session, size);
          // The tab is opened by hand here because openChatTab waits for the chat list, while this
          // test expects the empty view.
          await page.getByRole('tab', { name: 'Chats' }).click();
          await byTestId(page, 'chat-empty').waitFor({ timeout: 15_000 });
          await settle(page, 1500);
          await page.screenshot({ path: shotPath('chat-empty', theme, size) });
        }
      } finally {
        await session.close();
      }
    });
  }
});
