// Every notice the way a user meets it: a fresh profile, the stand-in made to fail the way a real server
// or network does, the user's own move that runs into it, the notice that belongs to that fault, and then
// the notice's own way out. Notices that would close the app cannot do so in a browser, so there the proof
// is that nothing leaves them, and for the blocks met at start-up that the next start, once the fault is
// gone, is the app as usual.
// One time-out journey waits out the app's real 30 s limit, so the journeys run side by side.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { BrowserSession } from './harness';
import { byTestId, EMAIL, inside, journey, look } from './journey';

// The first ad the seeded search preferences (a man looking for a woman in Berlin) find; it has chat.
const AD = 1;
/**
 * The seeded chat that hangs on ad 1. The chat-left journey opens it through the row `chat-ad-1`
 * but checks the leaving under `/achat/204/abandon`, so this number and `AD` have to change
 * together.
 */
const CHAT_ON_AD = 204;
const SEARCH = '/announcement/search';
const SUPPORT = '/support/unauthorized/message';
const SUPPORT_MESSAGE = 'The feed stays empty';
const FEED_TIMEOUT = { timeout: 30_000 };

/**
 * Refused and failed calls count too: a feed that fails once and is then retried gives 2. The
 * walks mostly compare with exact numbers, so a call the app silently repeats makes them fail.
 */
const count = async (session: BrowserSession, path: string) =>
  (await session.control.requests({ path, limit: 500 })).length;

/**
 * Waits for the ad's own row and not just for the list, because the walks that go on to `openAd`
 * tap exactly that row.
 */
async function openFeed(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await byTestId(page, `feed-item-${AD}`).waitFor(FEED_TIMEOUT);
}

/**
 * Returns as soon as the answer screen is in the document, without waiting for the ad itself. In
 * the time-out and offline walks the ad can't load at this point, so a wait for the reply input
 * here would fail them.
 */
async function openAd(page: Page): Promise<void> {
  await byTestId(page, `feed-item-${AD}`).click();
  // a notice may already lie over it
  await byTestId(page, 'answer-screen').waitFor({ state: 'attached', timeout: 15_000 });
}

const REPLY = 'Hello, a walk on Sunday?';

/**
 * The notice that refused what was sent says it all: no dialog of the screen under it ("not sent", "an
 * error has occurred") comes over it, and what was typed is still in that screen's input.
 */
async function onlyTheNotice(page: Page, input = 'reply-input', typed = REPLY): Promise<void> {
  // the screen reacts to the failure at once; a dialog would be on its way by now
  await page.waitForTimeout(1000);
  // `count()` answers at once and doesn't wait for anything to appear, so a zero means something
  // only after the pause above. Without the pause a dialog that comes a moment late would be
  // missed.
  assert.equal(await page.getByRole('dialog').count(), 0, 'a dialog lies over the notice');
  assert.equal(await page.getByText('Sorry, your reply has not been sent.').count(), 0);
  // Has to run while the screen under the notice is still there: a walk that goes on to press the
  // notice's OK calls this first, since that button closes the screen and its input.
  assert.equal(await byTestId(page, input).inputValue(), typed);
}

/** How many of the notice's pages are on the stack, and how often its opening was counted. */
async function noticesOpened(page: Page, notice: string): Promise<{ pages: number; events: number }> {
  // Counts every element with that test id, covered ones included, so a second page stacked over
  // the first gives 2 even though the user sees one.
  const pages = await page.locator(`[data-testid="${notice}"]`).count();
  // The event is matched by its name alone, so the opening of any other notice is counted as well.
  // If the page has no analytics list the result is 0, which fails a check for 1 instead of
  // passing unnoticed.
  const events = await page.evaluate(
    () => (globalThis.__PERNOVA_ANALYTICS__ ?? []).filter((e) => e.name === 'error_notice_open').length,
  );
  return { pages, events };
}

/**
 * Waits for the loader to go before filling the form, and passes straight on if there is none. It
 * returns right after the click: what the server makes of the answer is for the walk to wait for.
 */
async function sendAnswer(page: Page): Promise<void> {
  await byTestId(page, 'loader-view').waitFor({ state: 'detached', timeout: 15_000 });
  await byTestId(page, 'reply-input').fill(REPLY);
  await byTestId(page, 'auth-email').fill(EMAIL);
  await page.getByRole('button', { name: 'Send' }).click();
}

/** The notice met: looked over, and kept as a picture once its illustration has come in. */
async function atNotice(page: Page, name: string): Promise<void> {
  // Any non-empty value switches the pause on, even "0". Without the variable the walk goes on at
  // once.
  if (process.env.JOURNEY_SHOTS) await page.waitForTimeout(1500);
  await look(page, `notice-${name}`);
}

/** The notice stays whatever the user tries: its button, its cross where it has one, the browser's back. */
async function nothingLeaves(page: Page, notice: string, button: string): Promise<void> {
  // `force` skips Playwright's checks that the button is enabled and uncovered. A plain click on a
  // disabled button would wait until it timed out, and the walk would fail there instead of at the
  // assertion below.
  await byTestId(page, button).click({ force: true });
  const cross = inside(page, notice, 'toolbar-leading');
  if ((await cross.count()) > 0) await cross.click({ force: true });
  // Going back may find no page to return to or may not finish, and neither decides the outcome.
  // The rejection is dropped, and only the notice still being visible counts.
  await page.goBack().catch(() => undefined);
  // `isVisible()` doesn't wait, so a notice that is on its way out needs this time to disappear,
  // or it would still pass as staying.
  await page.waitForTimeout(500);
  assert.equal(await byTestId(page, notice).isVisible(), true, `${notice} was left`);
}

/** The next start, once the stand-in answers normally again, is the app as usual. */
async function startsAgain(session: BrowserSession): Promise<void> {
  // The faults go first, as the fresh load would otherwise run into one that is still set. A block
  // made through `control.settings` has to be switched off by the walk itself before it calls
  // this.
  await session.control.clearFaults();
  await openFeed(session.page, session.server.url);
  // Matches any test id that ends in `-notice`, so the start also fails if a different notice has
  // taken the place of the lifted one.
  assert.equal(await session.page.locator('[data-testid$="-notice"]').count(), 0);
}

/**
 * The three texts only make up the test's title and are not checked against what `walk` does, so
 * they need changing along with it. `notice` also names the journey, with its spaces turned into
 * hyphens, and should stay distinct.
 */
interface NoticeJourney {
  notice: string;
  fault: string;
  wayOut: string;
  walk: (session: BrowserSession) => Promise<void>;
}

/**
 * The place where a walk sets its fault decides which move meets it. Set before `page.goto` it
 * hits the start; set after `openFeed` the start goes through and the user's next step runs into
 * it.
 */
const JOURNEYS: NoticeJourney[] = [
  {
    notice: 'connection lost',
    fault: 'the server holds the ad past the 30 s limit',
    wayOut: '"Try again" once it answers opens the ad',
    async walk(session) {
      const { page, control, server } = session;
      await openFeed(page, server.url);
      // The delay has to outlast the app's limit: at 30 s the app gives up, at 32 s the answer
      // would have come. The 40 s wait below leaves 10 s for the notice to show. The fault must
      // hit the first request only, as the retry is given just 15 s.
      await control.fault({ path: `/announcement/${AD}`, delayMs: 32_000 });
      await openAd(page);
      await byTestId(page, 'timeout-notice').waitFor({ timeout: 40_000 });
      await page.getByText('Oops! It seems that the internet connection has been lost.').waitFor();
      await atNotice(page, 'timeout');
      await byTestId(page, 'timeout-retry').click();
      await byTestId(page, 'timeout-notice').waitFor({ state: 'detached' });
      await byTestId(page, 'reply-input').waitFor({ timeout: 15_000 });
      // One request that was held and one from "Try again" make 2. A repeat the app made by itself
      // would make it 3.
      assert.equal(await count(session, `/announcement/${AD}`), 2);
    },
  },
  {
    notice: 'no connection',
    fault: 'the network goes away before the user opens an ad',
    wayOut: 'the network back, the dialog goes by itself and the ad opens',
    async walk(session) {
      const { page, context, server } = session;
      await openFeed(page, server.url);
      // Only after the feed has loaded, because the page itself comes over the same network.
      await context.setOffline(true);
      await openAd(page);
      const dialog = page.getByRole('dialog', { name: 'Warning' });
      await dialog.getByText('You are not connected to the Internet', { exact: false }).waitFor();
      await atNotice(page, 'offline');
      await context.setOffline(false);
      // Nothing is clicked between the network's return and this wait, so the dialog can only go
      // by the app's own doing.
      await dialog.waitFor({ state: 'detached', timeout: 15_000 });
      await byTestId(page, 'reply-input').waitFor({ timeout: 15_000 });
      // none reached the server while offline: this one went once the network was back
      assert.equal(await count(session, `/announcement/${AD}`), 1);
    },
  },
  {
    notice: 'server error',
    fault: 'the feed answers 500',
    wayOut: '"Try again" once it answers shows the feed',
    async walk(session) {
      const { page, control, server } = session;
      await control.fault({ path: SEARCH, status: 500, body: { code: 'server_error' } });
      await page.goto(server.url);
      await byTestId(page, 'error-view').waitFor(FEED_TIMEOUT);
      await atNotice(page, 'server-error');
      await byTestId(page, 'error-retry').click();
      await byTestId(page, `feed-item-${AD}`).waitFor({ timeout: 15_000 });
      // The failed search and the one from the retry button.
      assert.equal(await count(session, SEARCH), 2);
    },
  },
  {
    notice: 'ad removed',
    fault: 'the ad is gone from the server by the time the user taps it',
    wayOut: '"OK" closes the notice and the answer screen under it',
    async walk(session) {
      const { page, control, server } = session;
      await openFeed(page, server.url);
      // Removed only once the feed is shown, so the list still holds a row for an ad the server no
      // longer has.
      await control.removeAd(AD);
      await openAd(page);
      await byTestId(page, 'status-notice').waitFor({ timeout: 15_000 });
      await page.getByText('Personal ad has been removed.').waitFor();
      await atNotice(page, 'ad-removed');
      await byTestId(page, 'status-ok').click();
      // A single tap has to close two pages, the notice and the screen under it. If only the
      // notice closed, this wait would time out.
      await byTestId(page, 'answer-screen').waitFor({ state: 'detached', timeout: 10_000 });
      await byTestId(page, 'feed-list').waitFor();
      assert.equal(await byTestId(page, 'status-notice').count(), 0);
    },
  },
  {
    notice: 'ad blocked',
    fault: 'the ad was blocked before the answer was sent',
    wayOut: '"OK" closes the notice and the answer screen under it',
    async walk(session) {
      const { page, control, server } = session;
      await openFeed(page, server.url);
      await openAd(page);
      await control.patchAd(AD, { status: 5 });
      await sendAnswer(page);
      await byTestId(page, 'status-notice').waitFor({ timeout: 15_000 });
      // Playwright refuses to wait on a locator that matches several elements, so `first()` keeps
      // the step working when the sentence is on the page more than once.
      await page.getByText('The personal ad has been blocked.').first().waitFor();
      await onlyTheNotice(page);
      await atNotice(page, 'ad-blocked');
      await byTestId(page, 'status-ok').click();
      await byTestId(page, 'answer-screen').waitFor({ state: 'detached', timeout: 10_000 });
      await byTestId(page, 'feed-list').waitFor();
    },
  },
  {
    notice: 'answer not found',
    fault: "the e-mail's link names an answer the server no longer has",
    wayOut: '"OK" closes the notice and the reply screen under it',
    async walk(session) {
      const { page, server } = session;
      const seeded = server.state.replies.find((r) => r.id === 301)!;
      // The hash is the real one of reply 301 while the path asks for 399, so the link is well
      // formed and fails only because no such answer exists.
      await page.goto(`${server.url}/pnv/reply/101/399/${seeded.hash}`);
      await byTestId(page, 'status-notice').waitFor(FEED_TIMEOUT);
      await page.getByText('Oops. No answer is found.').waitFor();
      await atNotice(page, 'answer-not-found');
      await byTestId(page, 'status-ok').click();
      await byTestId(page, 'reply-screen').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByRole('tablist').waitFor();
    },
  },
  {
    notice: 'blocked address',
    fault: 'the feed and the chats answer "blocked_ip" at start',
    wayOut: 'shown and counted once; nothing leaves it; lifted, the next start shows the feed',
    async walk(session) {
      const { page, control, server } = session;
      await control.fault({ path: SEARCH, code: 'blocked_ip' });
      for (const path of ['/achat/chats/alist', '/achat/chats/info']) {
        // Several start-up calls are refused, not just one, so that the walk can tell whether the
        // app opens a notice for each refusal or a single one for all.
        await control.fault({ path, code: 'blocked_ip', times: 2 });
      }
      await page.goto(server.url);
      await byTestId(page, 'user-block-notice').waitFor(FEED_TIMEOUT);
      await page.getByText('Your activity seemed suspicious', { exact: false }).waitFor();
      // every call that met the block has had its answer by now
      await page.waitForTimeout(1500);
      // Makes sure the next check proves something: one chat list call and one search give 2, and
      // with only one refused call a single notice would be no surprise.
      assert.ok((await count(session, '/achat/chats/alist')) + (await count(session, SEARCH)) >= 2);
      assert.deepEqual(await noticesOpened(page, 'user-block-notice'), { pages: 1, events: 1 });
      await atNotice(page, 'blocked-ip');
      await nothingLeaves(page, 'user-block-notice', 'user-block-ok');
      await startsAgain(session);
    },
  },
  {
    notice: 'banned user',
    fault: 'the answer is refused with "user_banned"',
    wayOut: 'nothing leaves it',
    async walk(session) {
      const { page, control, server } = session;
      await openFeed(page, server.url);
      await openAd(page);
      // Set when the ad is already open, so reading it works and only the sending is refused.
      await control.fault({ path: '/announce/reply', code: 'user_banned' });
      await sendAnswer(page);
      await byTestId(page, 'user-block-notice').waitFor({ timeout: 15_000 });
      await page.getByText('You have been blocked due to the reports of other users.').waitFor();
      await onlyTheNotice(page);
      await atNotice(page, 'banned');
      await nothingLeaves(page, 'user-block-notice', 'user-block-ok');
      // Relies on the seeded data holding no reply to ad 1; a seeded one would make this fail
      // though nothing was sent.
      assert.equal(server.state.replies.filter((r) => r.adId === AD).length, 0, 'no answer was kept');
    },
  },
  {
    notice: 'banned user on the support form',
    fault: 'the support message is refused with "user_banned"',
    wayOut: 'nothing leaves it',
    async walk(session) {
      const { page, control, server } = session;
      await openFeed(page, server.url);
      await byTestId(page, 'menu-profile').click();
      await byTestId(page, 'profile-support').click();
      await byTestId(page, 'support-send').waitFor({ timeout: 15_000 });
      await control.fault({ path: SUPPORT, code: 'user_banned' });
      await byTestId(page, 'support-name').fill('Anna');
      await byTestId(page, 'support-email').fill(EMAIL);
      await byTestId(page, 'support-message').fill(SUPPORT_MESSAGE);
      await byTestId(page, 'support-send').click();
      await byTestId(page, 'user-block-notice').waitFor({ timeout: 15_000 });
      await page.getByText('You have been blocked due to the reports of other users.').waitFor();
      // The same check as for an answer, pointed at the support form's message field, whose text
      // must survive the refusal too.
      await onlyTheNotice(page, 'support-message', SUPPORT_MESSAGE);
      assert.equal(await count(session, SUPPORT), 1);
      await nothingLeaves(page, 'user-block-notice', 'user-block-ok');
    },
  },
  {
    notice: 'deactivated account',
    fault: 'the chats answer "user_account_was_deactivated"',
    wayOut: 'nothing leaves it',
    async walk(session) {
      const { page, control, server } = session;
      await openFeed(page, server.url);
      await control.fault({ path: '/achat/chats/alist', code: 'user_account_was_deactivated' });
      await page.getByRole('tab', { name: 'Chats' }).click();
      await byTestId(page, 'user-block-notice').waitFor({ timeout: 15_000 });
      await page.getByText('Oops! Something has gone wrong... Try again later.').waitFor();
      await atNotice(page, 'deactivated');
      await nothingLeaves(page, 'user-block-notice', 'user-block-ok');
    },
  },
  {
    notice: 'app problem',
    fault: 'the server reports a problem with the app',
    wayOut: 'the cross returns to the feed',
    async walk(session) {
      const { page, control, server } = session;
      // `blocking: false` is what gives the notice a way out. The "app blocked" walk sends `true`
      // and finds no cross.
      await control.settings({
        problem: { enable: true, blocking: false, title: 'Maintenance tonight', text: 'Back at noon' },
      });
      await page.goto(server.url);
      await byTestId(page, 'app-block-notice').waitFor(FEED_TIMEOUT);
      await page.getByText('Maintenance tonight').waitFor();
      await atNotice(page, 'app-problem');
      await inside(page, 'app-block-notice', 'toolbar-leading').click();
      await byTestId(page, 'app-block-notice').waitFor({ state: 'detached', timeout: 10_000 });
      await byTestId(page, `feed-item-${AD}`).waitFor(FEED_TIMEOUT);
    },
  },
  {
    notice: 'app problem whose texts fail',
    fault: 'a problem is reported but its texts answer 500',
    wayOut: 'the error view, not a loader; back returns to the feed',
    async walk(session) {
      const { page, control, server } = session;
      // Gives no title or text, unlike the walk above, so the app has to ask for them at the path
      // that fails on the next line.
      await control.settings({ problem: { enable: true, blocking: false } });
      await control.fault({ path: '/ads/client_system_settings/lexemes', status: 500, body: {} });
      await page.goto(server.url);
      await byTestId(page, 'app-block-error').waitFor(FEED_TIMEOUT);
      assert.equal(await byTestId(page, 'app-block-loading').count(), 0);
      await atNotice(page, 'app-problem-failed');
      // The browser's back does close a problem that isn't blocking, the same move that
      // `nothingLeaves` expects to have no effect on a blocking one.
      await page.goBack();
      await byTestId(page, 'app-block-notice').waitFor({ state: 'detached', timeout: 10_000 });
      await byTestId(page, `feed-item-${AD}`).waitFor(FEED_TIMEOUT);
    },
  },
  {
    notice: 'app blocked',
    fault: 'the server reports a blocking problem with the app',
    wayOut: 'nothing leaves it; lifted, the next start shows the feed',
    async walk(session) {
      const { page, control, server } = session;
      await control.settings({ problem: { enable: true, blocking: true, title: 'Closed for now' } });
      await page.goto(server.url);
      await byTestId(page, 'app-block-notice').waitFor(FEED_TIMEOUT);
      await page.getByText('Closed for now').waitFor();
      // With no cross here, `nothingLeaves` skips that step and tries only the button and the
      // browser's back.
      assert.equal(await inside(page, 'app-block-notice', 'toolbar-leading').count(), 0);
      await atNotice(page, 'app-blocked');
      await nothingLeaves(page, 'app-block-notice', 'app-block-ok');
      // The block comes from the settings and not from a fault, so it is lifted here before
      // `startsAgain` clears the faults and reloads.
      await control.settings({ problem: { enable: false, blocking: false } });
      await startsAgain(session);
    },
  },
  {
    notice: 'chat left by the other side',
    fault: 'the other side leaves the chat',
    wayOut: '"Leave the chat" leaves it and closes the conversation',
    async walk(session) {
      const { page, control, server } = session;
      // Done before the app starts, so the chat is already left when the user first opens it, and
      // the notice comes from opening the conversation.
      await control.otherSideLeaves(CHAT_ON_AD);
      await openFeed(page, server.url);
      await page.getByRole('tab', { name: 'Chats' }).click();
      await byTestId(page, `chat-ad-${AD}`).click({ timeout: 15_000 });
      await byTestId(page, 'information-notice').waitFor({ timeout: 15_000 });
      await page.getByText('Sorry, your interlocutor has left the chat.', { exact: false }).waitFor();
      assert.equal(await inside(page, 'information-notice', 'toolbar-leading').count(), 0);
      await atNotice(page, 'chat-left');
      await page.getByRole('button', { name: 'Leave the chat' }).click();
      await byTestId(page, 'messages-screen').waitFor({ state: 'detached', timeout: 10_000 });
      // Leaving has to reach the server exactly once; the missing row below then shows that the
      // list has followed.
      assert.equal(await count(session, `/achat/${CHAT_ON_AD}/abandon`), 1);
      await byTestId(page, 'chat-list').waitFor();
      await byTestId(page, `chat-ad-${AD}`).waitFor({ state: 'detached', timeout: 10_000 });
    },
  },
];

// Side by side: the time-out journey waits out the app's own limit while the others run.
describe('every notice reached through the fault it belongs to', { concurrency: 3 }, () => {
  // Three walks run at a time, and some remove or change ad 1 while others need it whole, so a
  // walk must touch only the session it is handed. `registered: true` lets `openFeed` reach the
  // feed without the first-start questions.
  for (const j of JOURNEYS) {
    it(`${j.notice}: ${j.fault}; ${j.wayOut}`, () =>
      journey(`notice-${j.notice.replaceAll(' ', '-')}`, j.walk, { registered: true }));
  }
});
