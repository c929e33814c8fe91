// The conversation in a real browser against the stand-in, the other side played through the control
// endpoint: messages both ways over the live socket, a dropped socket, a refused send that keeps its
// text, leaving the chat; screenshots in e2e/shots/chat/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  byTestId,
  messageIds,
  openConversation,
  openHome,
  resizeAndRestart,
  settle,
  shotPath,
  SIZES,
  THEMES,
} from './chat_session';
import { ROOT } from './harness';
import { dotScenes, outlinePaths, type Place } from './particle_scenes';

mkdirSync(join(ROOT, 'e2e', 'shots', 'chat'), { recursive: true });
/**
 * The tests count on this chat starting with four messages, and several totals below are built on
 * that number.
 */
const CHAT = 201;
// The chat tab stays built under the conversation: texts are looked for on the conversation only.
const inConversation = (page: Page) => byTestId(page, 'messages-screen');

/**
 * The elements that can own a particle background: the home tabs, which stay in the document while
 * hidden, and the conversation above them.
 */
const OWNERS = '[data-testid^="home-page-"], [data-testid="messages-screen"]';

/** Where each particle background's dots are, by the page or tab that holds it. */
async function dotPlaces(page: Page): Promise<[string, Place[]][]> {
  // Kept as pairs, so that the callers can build a Map by owner straight from the result.
  return (await dotScenes(page, OWNERS)).map(({ owner, places }) => [owner, places]);
}

/** For each particle background, by its owner: whether its dots moved within 300 ms. */
async function movingDots(page: Page): Promise<Record<string, boolean>> {
  const before = await dotPlaces(page);
  await page.waitForTimeout(300);
  // Looked up by owner, not by position, so a changed order of backgrounds does no harm. An owner
  // that has gone by the second reading yields undefined, which differs from the first reading and
  // so counts as moved.
  const after = new Map(await dotPlaces(page));
  return Object.fromEntries(
    before.map(([owner, places]) => [owner, JSON.stringify(after.get(owner)) !== JSON.stringify(places)]),
  );
}

/** Whether the feed's add button redrew its outline within 300 ms. */
async function addButtonMoves(page: Page): Promise<boolean> {
  // The outlines are turned into one string, so a change in a single path is enough to count as
  // movement.
  const read = async () => JSON.stringify(await outlinePaths(page));
  const before = await read();
  await page.waitForTimeout(300);
  return (await read()) !== before;
}

describe('conversation on the web build', () => {
  it('shows messages both ways live, each once, also across a dropped socket', async () => {
    const session = await openHome();
    try {
      const { page, control } = session;
      await openConversation(page, CHAT);
      const before = await messageIds(page);
      // The starting point for the final total: 4 here, plus one message received, one sent and
      // one received after the reconnect, makes 7.
      assert.equal(before.length, 4);

      await control.incomingMessage(CHAT, 'Are you free on Saturday?');
      await inConversation(page).getByText('Are you free on Saturday?').waitFor({ timeout: 5000 });

      // The blanks at both ends are deliberate: the text has to be trimmed before it is posted.
      await byTestId(page, 'message-input').fill('  Saturday works for me!  ');
      await byTestId(page, 'message-send').click();
      await inConversation(page)
        .getByText('Saturday works for me!', { exact: true })
        .waitFor({ timeout: 5000 });
      assert.equal(await byTestId(page, 'message-input').inputValue(), '');
      const post = await control.lastRequest(`/achat/${CHAT}/postMessage`);
      // This is what proves the trimming. Text lookup in Playwright evens out whitespace even for
      // an exact match, so finding the bubble above would not show leftover blanks.
      assert.deepEqual(post?.body, { message: 'Saturday works for me!', photos: [] });

      await control.dropSockets();
      // The next message must not be sent before the page listens again, or the live socket could
      // not deliver it. Reconnecting gets up to 15 seconds.
      await control.waitForSubscriber('zolva.ads.new_messages.5001', 15_000);
      await control.incomingMessage(CHAT, 'Great, see you then');
      await inConversation(page).getByText('Great, see you then').waitFor({ timeout: 5000 });
      const ids = await messageIds(page);
      assert.equal(ids.length, 7);
      // The total alone would also be 7 if one message were lost and another drawn twice; distinct
      // ids rule that out.
      assert.equal(new Set(ids).size, ids.length, 'no message twice');
    } finally {
      await session.close();
    }
  });

  it('keeps the dots of the pages under it and of the hidden tabs still, and moves them again on the way back', async () => {
    const session = await openHome();
    try {
      const { page } = session;
      await page.waitForTimeout(500);
      const home = await movingDots(page);
      // Finds the tab on show as the one home page not marked aria-hidden. Reading an attribute
      // needs a single match, so two visible tabs would fail here.
      const shownTab = await page
        .locator('[data-testid^="home-page-"]:not([aria-hidden="true"])')
        .getAttribute('data-testid');
      // Compares the list of moving owners with exactly one name, which catches both a hidden tab
      // that moves and a shown one that stands still.
      assert.deepEqual(
        Object.keys(home).filter((owner) => home[owner]),
        [shownTab],
        'only the tab shown moves its dots',
      );

      await openConversation(page, CHAT);
      // Gives the page change time to end, so that movement during it is not taken for dots that
      // failed to stop.
      await page.waitForTimeout(600);
      const covered = await movingDots(page);
      assert.deepEqual(
        Object.keys(covered).filter((owner) => covered[owner]),
        ['messages-screen'],
        'the home page under the conversation keeps its dots still',
      );

      assert.equal(await addButtonMoves(page), false, "the feed's add button under the conversation holds still");
      // The positions at rest under the conversation, kept for comparison after the way back.
      const held = new Map(await dotPlaces(page)).get(shownTab!)!;

      await page.getByRole('button', { name: 'Back' }).click();
      await byTestId(page, 'messages-screen').waitFor({ state: 'detached', timeout: 10_000 });
      // Read as soon as the conversation has gone, while the dots have had little time to drift
      // from where they were held.
      const resumed = new Map(await dotPlaces(page)).get(shownTab!)!;
      // a dot drifts under half a pixel a frame: most are still near where they held, unless they started over
      const moves = resumed.map(([x, y], i) => Math.hypot(x - held[i]![0], y - held[i]![1])).sort((a, b) => a - b);
      // Judges by the middle distance, so a few dots that jumped far do not decide: for sorted
      // distances 1, 2, 3, 4 and 400 the index is 5 >> 1 = 2 and the value 3, under the limit of
      // 30. The numeric comparison in the sort is needed because the default one orders numbers as
      // text.
      assert.ok(moves[moves.length >> 1]! < 30, `the dots play on from where they held: ${moves.map(Math.round)}`);
      // Being near the old place would also be true of dots that never started again, so movement
      // is checked separately.
      const back = await movingDots(page);
      assert.equal(back[shownTab!], true, 'the tab moves its dots again');
      assert.equal(await addButtonMoves(page), true, 'the add button moves again');
    } finally {
      await session.close();
    }
  });

  it('brings older pages in towards the old end: each message once, oldest at the top under the warning', async () => {
    const older = 26;
    const session = await openHome({
      arrange: async ({ control }) => {
        // Sent one after another, each awaited, so the lines reach the server in the order of
        // their numbers. The order check at the end relies on later lines having higher ids.
        for (let n = 0; n < older; n++) await control.incomingMessage(CHAT, `Line ${n} of a long talk`);
      },
    });
    try {
      const { page } = session;
      await openConversation(page, CHAT);
      const list = byTestId(page, 'messages-scroll');
      const total = 4 + older;
      // A precondition: if all 30 messages were there from the start, the scrolling below would
      // prove nothing about loading older pages.
      assert.ok((await messageIds(page)).length < total, 'the first page is not the whole talk');

      // Turned up over the list, the wheel goes towards older messages, as a page under the pointer does.
      const box = (await list.boundingBox())!;
      // The wheel acts on whatever lies under the pointer, so the pointer is first put in the
      // middle of the list.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Turning the wheel up by 300 has to raise scrollTop to at least 300. In this list scrollTop
      // therefore grows towards the older messages, which is why the loop below adds to it.
      await page.mouse.wheel(0, -300);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="messages-scroll"]')!.scrollTop >= 300,
        undefined,
        { timeout: 3000 },
      );

      // Moves in steps of 120 pixels with a 40 ms pause in which a page can load, and stops once
      // all 30 messages are there. The limit of 300 steps ends the loop when a page never comes;
      // the count below then fails.
      for (let step = 0; step < 300 && (await messageIds(page)).length < total; step++) {
        await list.evaluate((el) => {
          el.scrollTop += 120;
        });
        await page.waitForTimeout(40);
      }
      const ids = await messageIds(page);
      assert.equal(ids.length, total);
      assert.equal(new Set(ids).size, total, 'no message twice');

      await byTestId(page, 'messages-scam').waitFor({ timeout: 5000 });
      // The prefix also matches the input, the send button and the list itself, so the filter
      // keeps only numbered messages and the warning. Sorting by the top edge checks the order the
      // reader sees, whatever the order in the document.
      const fromTop = await page.$$eval('[data-testid^="message"]', (els) =>
        els
          .map((el) => ({ id: el.getAttribute('data-testid') ?? '', top: el.getBoundingClientRect().top }))
          .filter(({ id }) => /^message-\d+$/.test(id) || id === 'messages-scam')
          .sort((a, b) => a.top - b.top)
          .map(({ id }) => id),
      );
      // Ids are sorted as numbers, the lowest standing for the oldest message.
      const ordered = [...ids].sort((a, b) => a - b).map((id) => `message-${id}`);
      assert.deepEqual(
        fromTop,
        ['messages-scam', ...ordered],
        'the warning, then oldest to newest downwards',
      );
    } finally {
      await session.close();
    }
  });

  it('keeps a message the server refused in the input and sends it again from the notice', async () => {
    const session = await openHome();
    try {
      const { page, control } = session;
      await openConversation(page, CHAT);
      // The failure is used up by one request: the retry further down goes to the same path and
      // gets through without anything being cleared in between.
      await control.fault({ path: `/achat/${CHAT}/postMessage`, status: 500, body: {} });
      await byTestId(page, 'message-input').fill('This one must not be lost');
      await byTestId(page, 'message-send').click();
      await page.getByText('The message has not been sent.', { exact: false }).waitFor({ timeout: 5000 });
      assert.equal(await byTestId(page, 'message-input').inputValue(), 'This one must not be lost');
      await page.getByRole('button', { name: 'Try again' }).click();
      await inConversation(page)
        .getByText('This one must not be lost', { exact: true })
        .waitFor({ timeout: 5000 });
      assert.equal(await byTestId(page, 'message-input').inputValue(), '');
      // One refused send and one retry. A third request would mean that the app also sent the text
      // again by itself.
      assert.equal((await control.requests({ path: `/achat/${CHAT}/postMessage` })).length, 2);
    } finally {
      await session.close();
    }
  });

  // A refusal an error dialog or a notice has told: no second dialog offering to send again, the text kept.
  for (const { code, told, closes } of [
    { code: 'chat_not_found', told: 'Chat not found', closes: true },
    { code: 'chat_is_stopped', told: 'previously blocked', closes: false },
    { code: 'user_banned', told: '', closes: false },
  ]) {
    // An entry with an empty told expects no dialog text: for user_banned the block notice is
    // awaited instead. The closes flag decides whether the conversation has to go or the text has
    // to stay in the input.
    it(`tells a send refused with ${code} once`, async () => {
      const session = await openHome();
      try {
        const { page, control } = session;
        await openConversation(page, CHAT);
        await control.fault({ path: `/achat/${CHAT}/postMessage`, code });
        await byTestId(page, 'message-input').fill('Refused, but kept');
        await byTestId(page, 'message-send').click();
        if (told) {
          await page.getByRole('dialog').getByText(told, { exact: false }).waitFor({ timeout: 5000 });
        } else {
          await byTestId(page, 'user-block-notice').waitFor({ timeout: 5000 });
        }
        // A second dialog would appear a little later than the first message, so the page gets 600
        // ms before its absence is checked.
        await page.waitForTimeout(600);
        assert.equal(await page.getByText('The message has not been sent.', { exact: false }).count(), 0);
        // At most one and not exactly one, because the case told by the block notice need not have
        // a dialog at all.
        assert.ok((await page.getByRole('dialog').count()) <= 1, 'one dialog at most');
        // A refusal of this kind must not lead to another attempt, so the path has been asked just
        // once.
        assert.equal((await control.requests({ path: `/achat/${CHAT}/postMessage` })).length, 1);
        if (closes) {
          // its dialog's OK also closes the conversation of the chat that is gone
          await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
          await byTestId(page, 'messages-screen').waitFor({ state: 'detached', timeout: 5000 });
        } else {
          assert.equal(await byTestId(page, 'message-input').inputValue(), 'Refused, but kept');
        }
      } finally {
        await session.close();
      }
    });
  }

  it('sends nothing for blanks, and takes a text of exactly 1000 characters', async () => {
    const session = await openHome();
    try {
      const { page, control } = session;
      await openConversation(page, CHAT);
      const input = byTestId(page, 'message-input');
      await input.fill('   ');
      await byTestId(page, 'message-send').click();
      // Allows time for a request that should not come; checked at once, the count could be 0
      // merely because the send was still under way.
      await page.waitForTimeout(300);
      // Pressing send on blanks leaves the input as it was, while a sent message clears it.
      assert.equal(await input.inputValue(), '   ');
      assert.equal((await control.requests({ path: `/achat/${CHAT}/postMessage` })).length, 0);
      // 999 times a and one z make 1000 characters. The z marks the last one that must survive:
      // filled with six more, 1006 in all, the input has to end in z, and a limit one character
      // too short would end in a.
      const long = 'a'.repeat(999) + 'z';
      await input.fill(long + 'beyond');
      assert.equal(await input.inputValue(), long, 'the input stops at 1000 characters');
      await byTestId(page, 'message-send').click();
      await inConversation(page).getByText(long).waitFor({ timeout: 5000 });
      const post = await control.lastRequest(`/achat/${CHAT}/postMessage`);
      assert.equal((post?.body as { message?: string } | undefined)?.message, long);
    } finally {
      await session.close();
    }
  });

  it('shows the error view for a failed first page, and its retry loads the conversation', async () => {
    const session = await openHome();
    try {
      const { page, control } = session;
      // Set before the page is pushed, so that the very first load of messages fails and the retry
      // gets a normal reply.
      await control.fault({ path: `/achat/${CHAT}/messages`, status: 500, body: {} });
      // The call is not awaited, because evaluate would wait for whatever the push returns and the
      // test has to go on while the page is open. The empty catch keeps a rejection, such as one
      // from closing the browser, from surfacing as unhandled.
      void page
        .evaluate((id) => globalThis.__PERNOVA_PUSH__!(`/home/messages?id=${id}`), CHAT)
        .catch(() => undefined);
      await byTestId(page, 'error-view').waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Try again' }).click();
      await inConversation(page)
        .getByText('Maybe we could take a walk there this weekend?')
        .waitFor({ timeout: 5000 });
    } finally {
      await session.close();
    }
  });

  it('leaves the chat through the dialog once the server accepted it', async () => {
    const session = await openHome();
    try {
      const { page, control } = session;
      await openConversation(page, CHAT);
      // Fails the first attempt to leave only; the second one below reaches the server normally.
      await control.fault({ path: `/achat/${CHAT}/abandon`, status: 500, body: {} });
      await page.getByRole('button', { name: 'Leave the chat' }).click();
      // The button on the screen and the one in the dialog share a name, so this one is looked up
      // inside the dialog.
      await page.getByRole('dialog').getByRole('button', { name: 'Leave the chat' }).click();
      // The conversation is still visible right after the click in any case. Only after this pause
      // does its presence show that the failed reply did not close it.
      await page.waitForTimeout(800);
      assert.equal(
        await byTestId(page, 'messages-screen').isVisible(),
        true,
        'a failed leave keeps the chat',
      );
      // Starts again from the button on the screen, so the first dialog must no longer be in the
      // way.
      await page.getByRole('button', { name: 'Leave the chat' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Leave the chat' }).click();
      await byTestId(page, 'messages-screen').waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal((await control.requests({ path: `/achat/${CHAT}/abandon` })).length, 2);
    } finally {
      await session.close();
    }
  });

  it('tells that the other side left and leaves from the notice', async () => {
    const session = await openHome();
    try {
      const { page, control } = session;
      // Done before the conversation is opened, so the notice has to come from loading the chat
      // and not from a live event.
      await control.otherSideLeaves(CHAT);
      void page
        .evaluate((id) => globalThis.__PERNOVA_PUSH__!(`/home/messages?id=${id}`), CHAT)
        .catch(() => undefined);
      await page
        .getByText('Sorry, your interlocutor has left the chat.', { exact: false })
        .waitFor({ timeout: 15_000 });
      // One click is enough here: unlike in the test above, no dialog asks for confirmation once
      // the other side has gone.
      await page.getByRole('button', { name: 'Leave the chat' }).click();
      await byTestId(page, 'messages-screen').waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal((await control.requests({ path: `/achat/${CHAT}/abandon` })).length, 1);
    } finally {
      await session.close();
    }
  });

  for (const theme of THEMES) {
    it(`screenshots of the conversation, ${theme} theme`, async () => {
      const session = await openHome({ theme });
      try {
        const { page } = session;
        for (const size of SIZES) {
          await resizeAndRestart(session, size);
          await openConversation(page, CHAT);
          await settle(page);
          await page.screenshot({ path: shotPath('conversation', theme, size) });
          await byTestId(page, 'messages-scam').click();
          await byTestId(page, 'message-input').fill(
            'A longer answer that takes two lines in the input, to see it grow',
          );
          await settle(page, 400);
          await page.screenshot({ path: shotPath('conversation-typing', theme, size) });
          await page.getByRole('button', { name: 'Leave the chat' }).click();
          await settle(page, 600);
          await page.screenshot({ path: shotPath('conversation-leave-dialog', theme, size) });
          // Cancelling takes the dialog away without leaving the chat, which the next size has to
          // open again.
          await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
          await page.getByRole('button', { name: 'Back' }).click();
          await byTestId(page, 'messages-screen').waitFor({ state: 'detached', timeout: 10_000 });
        }
      } finally {
        await session.close();
      }
    });
  }
});
