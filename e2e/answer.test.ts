// Answering and reporting an ad in a real browser against the stand-in: a sent reply shows the
// information notice, a failed one keeps the typed text, a report takes the ad out of the feed, and the
// card of a cached ad shows before the server answers; screenshots in e2e/shots/feed/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  byTestId,
  cardIds,
  MATCHING_AD,
  openFeed,
  settle,
  SIZES,
  THEMES,
  type Size,
  type Theme,
} from './feed_session';
import { DEMO_USER, openHome } from './chat_session';
import { ROOT } from './harness';

const SHOTS = join(ROOT, 'e2e', 'shots', 'feed');
// Runs when the module loads, before any test takes a picture; recursive also makes an existing
// folder no error.
mkdirSync(SHOTS, { recursive: true });
const shotPath = (name: string, theme: Theme, size: Size) =>
  join(SHOTS, `${name}-${theme}-${size.width}x${size.height}.png`);
const REPLY = '/announce/reply';
const EMAIL = 'reader@mail.example';

/**
 * Ends when the loader is gone, so the form is ready for typing. If the loader was never drawn,
 * the last wait returns at once. The card must already be in the feed, or the click times out.
 */
async function openAnswer(page: Page, id = MATCHING_AD): Promise<void> {
  await byTestId(page, `feed-item-${id}`).click();
  await byTestId(page, 'answer-screen').waitFor({ timeout: 15_000 });
  await byTestId(page, 'loader-view').waitFor({ state: 'detached', timeout: 15_000 });
}

/**
 * Fills the address as well as the text, because both are part of the posted reply. Sending is
 * left to the caller, which may first arrange a failure.
 */
async function fillReply(page: Page, text: string): Promise<void> {
  await byTestId(page, 'reply-input').fill(text);
  await byTestId(page, 'auth-email').fill(EMAIL);
}

describe('answering and reporting an ad', () => {
  it('sends a reply to an ad without chat and shows the information notice', async () => {
    const session = await openFeed({
      // With chat disabled a reply ends in the information notice; with chat enabled, as in the
      // conversation test below, it opens the messages screen. The then drops the result of
      // patchAd so that the hook resolves to nothing.
      arrange: (s) => s.control.patchAd(MATCHING_AD, { isChatEnabled: false }).then(() => undefined),
    });
    try {
      const { page, control } = session;
      await openAnswer(page);
      // The spaces at both ends must be gone from the posted text, which is compared without them.
      await fillReply(page, '  Hello, I liked your ad!  ');
      await page.getByRole('button', { name: 'Send' }).click();
      await byTestId(page, 'information-notice').waitFor({ timeout: 15_000 });
      const sent = (await control.lastRequest(REPLY)) as
        { body: { text?: string; email?: string } } | undefined;
      assert.deepEqual([sent?.body.text, sent?.body.email], ['Hello, I liked your ad!', EMAIL]);
      // The address is stored as JSON, quotes included, so it is parsed before comparing. A
      // missing key becomes the text null and parses to null, which fails as a plain mismatch and
      // not as a parse error.
      assert.equal(
        JSON.parse((await page.evaluate(() => window.localStorage.getItem('last_email'))) ?? 'null'),
        EMAIL,
      );
    } finally {
      await session.close();
    }
  });

  it('marks the card of an answered ad in place: the answered mark, its name and the viewed colour', async () => {
    const session = await openFeed({
      arrange: (s) => s.control.patchAd(MATCHING_AD, { isChatEnabled: false }).then(() => undefined),
    });
    try {
      const { page } = session;
      const card = byTestId(page, `feed-item-${MATCHING_AD}`);
      // Takes a snapshot of the card as plain data, so the states before and after the reply can
      // be compared once the page has changed.
      const look = () =>
        card.evaluate((el) => ({
          answered: el.querySelectorAll('[data-testid="block-top-left-icon"]').length,
          label: el.getAttribute('aria-label') ?? '',
          // the colour of the block: the first coloured element inside the card
          color: [...el.querySelectorAll('*')]
            .map((n) => getComputedStyle(n).backgroundColor)
            .find((c) => c !== 'rgba(0, 0, 0, 0)'),
        }));
      const before = await look();
      assert.equal(before.answered, 0);
      assert.doesNotMatch(before.label, /You have replied/);
      // A locator looks its element up again on each use and would accept a rebuilt card. The
      // handle stays bound to this one node, which the last assertion needs.
      const button = await card.elementHandle();
      await openAnswer(page);
      await fillReply(page, 'Hello there');
      await page.getByRole('button', { name: 'Send' }).click();
      await byTestId(page, 'information-notice').waitFor({ timeout: 15_000 });
      await page.locator('[data-testid="information-notice"] [data-testid="toolbar-leading"]').first().click();
      await byTestId(page, 'information-notice').waitFor({ state: 'detached', timeout: 10_000 });
      // Presses Back until the answer screen has left the document, at most four times with 500 ms
      // between. The last Back button is taken because screens underneath may still have theirs in
      // the document.
      for (let i = 0; i < 4 && (await byTestId(page, 'answer-screen').count()) > 0; i++) {
        await page.getByRole('button', { name: 'Back' }).last().click();
        await page.waitForTimeout(500);
      }
      await card.waitFor();
      let after = await look();
      // The card can be back before its mark is drawn, so the snapshot is repeated every 100 ms
      // for up to about 5 s. If the mark never comes, the loop ends and the assertion below
      // reports it.
      for (let waited = 0; after.answered === 0 && waited < 5000; waited += 100) {
        await page.waitForTimeout(100);
        after = await look();
      }
      assert.equal(after.answered, 1, 'the answered mark');
      // The pattern is anchored at the end: the words must close the label as a sentence of their
      // own, after everything the card said before.
      assert.match(after.label, /\. You have replied$/);
      assert.notEqual(after.color, before.color, 'a viewed ad takes the viewed colour');
      // A node that was replaced is no longer connected to the document, so this fails if the feed
      // rebuilt the card and did not update it.
      assert.equal(
        await button!.evaluate((el) => el.isConnected),
        true,
        'the same button, so a focus on it stays',
      );
    } finally {
      await session.close();
    }
  });

  it('opens the conversation its own reply started, not a chat started elsewhere', async () => {
    // the debug-switched build: its live socket may reach the stand-in on loopback
    const session = await openHome();
    try {
      const { page, control } = session;
      await byTestId(page, `feed-item-${MATCHING_AD}`).waitFor({ timeout: 15_000 });
      await openAnswer(page);
      const topic = `zolva.ads.chat_started.${DEMO_USER}`;
      // another device of the same user starts a chat: this screen stays
      await control.publish(topic, { senderId: 1, chatId: 999 });
      // Nothing visible marks an event that is ignored, so the test gives it 700 ms to do harm and
      // then checks that no conversation opened.
      await page.waitForTimeout(700);
      assert.equal(await byTestId(page, 'messages-input').count(), 0);

      // an empty text shakes the field and sends nothing
      await page.getByRole('button', { name: 'Send' }).click();
      await page.waitForTimeout(300);
      // An empty log here also means that the reply sent next is the only one that can open the
      // conversation.
      assert.equal((await control.requests({ path: REPLY })).length, 0);

      await fillReply(page, 'Hello, let us chat');
      await page.getByRole('button', { name: 'Send' }).click();
      await byTestId(page, 'messages-input').waitFor({ timeout: 15_000 });
      assert.equal(await byTestId(page, 'information-notice').count(), 0);
    } finally {
      await session.close();
    }
  });

  it('keeps the typed reply when the server fails it, then offers the rating', async () => {
    // a returning user who has not rated: closing the not-sent dialog makes the offer
    const session = await openFeed({
      arrange: async (s) => {
        // An init script runs before the page's own scripts on each load, so the app already finds
        // the count when it starts.
        await s.page.addInitScript(() => window.localStorage.setItem('launch_count', '3'));
      },
    });
    try {
      const { page, control } = session;
      await openAnswer(page);
      // Set after the ad has opened and limited to the reply path, so loading the answer screen is
      // not affected.
      await control.fault({ path: REPLY, status: 500, body: {} });
      await fillReply(page, 'A reply that must not be lost');
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByText('Sorry, your reply has not been sent.').waitFor({ timeout: 15_000 });
      // the offer on opening is one of the process's first two counted calls: none before the failure
      assert.equal(await byTestId(page, 'rating-dialog').count(), 0);
      await page.getByRole('button', { name: 'OK' }).click();
      await byTestId(page, 'rating-dialog').waitFor({ timeout: 10_000 });
      // The text must survive both dialogs, the failure message and the rating offer over it.
      assert.equal(await byTestId(page, 'reply-input').inputValue(), 'A reply that must not be lost');
      // The address is remembered only after a reply that succeeded; the first test checks the
      // other half of this rule.
      assert.equal(await page.evaluate(() => window.localStorage.getItem('last_email')), null);
    } finally {
      await session.close();
    }
  });

  it('reports an ad: the reasons, the success dialog, and the ad leaves the feed', async () => {
    const session = await openFeed();
    try {
      const { page, control } = session;
      // Without this the final check would prove nothing, since an ad that was never listed is
      // also absent at the end.
      assert.ok((await cardIds(page)).includes(MATCHING_AD));
      await openAnswer(page);
      await byTestId(page, 'complaint-button').click();
      await byTestId(page, 'complaint-list').waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Fake profile' }).click();
      await page.getByText('The complaint has been sent.', { exact: false }).waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'OK' }).click();
      await byTestId(page, 'answer-screen').waitFor({ state: 'detached', timeout: 15_000 });
      await byTestId(page, 'feed-list').waitFor();
      // Gives the feed time to redraw after the answer screen closes; the ids are read once,
      // without retries.
      await page.waitForTimeout(500);
      assert.ok(!(await cardIds(page)).includes(MATCHING_AD), 'the reported ad is gone');
      // The button's label and the value sent differ: Fake profile goes out as fake.
      assert.deepEqual((await control.lastRequest(`/announcement/${MATCHING_AD}/complaint`))?.body, {
        cause: 'fake',
      });
    } finally {
      await session.close();
    }
  });

  it('shows the cached card before the server answers', async () => {
    const session = await openFeed();
    try {
      const { page, control } = session;
      // Holds back only the server's copy of this one ad. Its request cannot start before the
      // click, so its answer cannot arrive until 2500 ms after it.
      await control.fault({ path: `/announcement/${MATCHING_AD}`, delayMs: 2500 });
      const clicked = Date.now();
      await byTestId(page, `feed-item-${MATCHING_AD}`).click();
      const card = byTestId(page, 'answer-announcement');
      // The limit of 2000 ms lies below the 2500 ms delay, so text found in time can only come
      // from what the app already held.
      await card.getByText('Looking for someone', { exact: false }).waitFor({ timeout: 2000 });
      assert.ok(Date.now() - clicked < 2500, 'shown while the server copy is still delayed');
    } finally {
      await session.close();
    }
  });

  for (const theme of THEMES) {
    for (const size of SIZES) {
      it(`draws the answer form and the report list in the ${theme} theme at ${size.width}x${size.height}`, async () => {
        const session = await openFeed({ theme, size });
        try {
          const { page } = session;
          await openAnswer(page);
          await settle(page, 800);
          await page.screenshot({ path: shotPath('answer', theme, size) });
          await byTestId(page, 'reply-input').fill('Hello! Coffee on Sunday?');
          // A trial click runs Playwright's checks that the button is visible, enabled and not
          // covered, but does not press it. No reply is sent, and the form stays open for the
          // report that follows.
          await page.getByRole('button', { name: 'Send' }).click({ trial: true });
          await byTestId(page, 'complaint-button').click();
          await byTestId(page, 'complaint-list').waitFor({ timeout: 15_000 });
          await settle(page, 800);
          await page.screenshot({ path: shotPath('report', theme, size) });
        } finally {
          await session.close();
        }
      });
    }
  }
});
