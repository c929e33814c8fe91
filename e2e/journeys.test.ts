// What a user does, end to end, in the web build against the stand-in: each journey starts from a fresh
// browser profile on an upright phone and crosses several screens the way a person would. A journey that
// fails leaves a screenshot and the stand-in's request log in e2e/shots/journeys/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { debugBuild } from './gallery_build';
import {
  SHOTS,
  EMAIL,
  ADD,
  NO_CHAT_AD,
  CHAT_AD,
  TYPED,
  WRITTEN,
  byTestId,
  inside,
  look,
  journey,
  firstStart,
  answerAd,
  backToHome,
  idsOf,
  typeOnAddScreen,
  openSettings,
} from './journey';

/** Opens an own ad once the list shows it published: until the list is fetched anew it shows the stored state. */
async function openPublished(page: Page, id: number): Promise<void> {
  // The predicate runs inside the page, where this file's variables do not exist, so the selector
  // goes in as an argument. The call returns once the predicate answers true and fails the journey
  // after 15 seconds.
  await page.waitForFunction(
    (selector) => {
      const label = document.querySelector(selector)?.getAttribute('aria-label');
      // A missing item or an empty label counts as not ready, so the wait goes on. Without the
      // first half, an item not yet drawn would pass as published, because undefined holds no
      // moderation text.
      return Boolean(label) && !label!.includes('being moderated');
    },
    `[data-testid="my-feed-item-${id}"]`,
    { timeout: 15_000 },
  );
  await byTestId(page, `my-feed-item-${id}`).click();
}

// The journeys share no variables: each works on the page, control and server its own callback
// receives. Within a journey the order is fixed, because later steps rely on ads, sign-ins or
// stored keys left by earlier ones.
describe('user journeys on the web build', () => {
  // The one journey that does not pass `registered`, since it has to meet the questionnaire. It
  // answers two ads that differ in whether chat is on, follows each reply to its own ending, and
  // then compares both with the request log.
  it('first start: splash, questionnaire, feed, two answers, the notice and the chat in the chat tab', () =>
    journey(
      'first-start',
      async ({ page, control, server }) => {
        // Chat is switched off before the app is first opened, so the feed it loads already
        // describes this ad as one without chat.
        await control.patchAd(NO_CHAT_AD, { isChatEnabled: false });
        await firstStart(page, server.url);
        await byTestId(page, `feed-item-${NO_CHAT_AD}`).waitFor({ timeout: 15_000 });
        await look(page, '1-8-feed');

        // an ad without chat: the reply goes by e-mail and the information notice says so
        await answerAd(page, NO_CHAT_AD, 'Hello, a walk on Sunday?');
        await byTestId(page, 'information-notice').waitFor({ timeout: 15_000 });
        // `waitFor` returns as soon as the notice is visible, which can be before it has finished
        // opening. The pause comes first so that `look` does not meet a half-opened notice.
        await page.waitForTimeout(400);
        await look(page, '1-9-information');
        // The auth screen has a `toolbar-leading` too, so the id alone does not say which toolbar
        // is meant. The lookup is therefore limited to the notice.
        await inside(page, 'information-notice', 'toolbar-leading').click();
        await byTestId(page, 'information-notice').waitFor({ state: 'detached' });
        await backToHome(page);

        // an ad with chat: the reply opens the conversation, which the chat tab then lists
        await answerAd(page, CHAT_AD, 'Hello, coffee on Saturday?');
        await byTestId(page, 'messages-screen').waitFor({ timeout: 15_000 });
        await page.getByText('Hello, coffee on Saturday?').waitFor({ timeout: 5000 });
        await look(page, '1-10-messages');
        await backToHome(page);
        await page.getByRole('tab', { name: 'Chats' }).click();
        await byTestId(page, `chat-ad-${CHAT_AD}`).waitFor({ timeout: 10_000 });
        await look(page, '1-11-chats');

        const replies = await control.requests({ path: '/announce/reply' });
        // The comparison is strict on order, length and type: a reply sent twice would give three
        // entries and fail, and so would an id sent as a string.
        assert.deepEqual(
          replies.map((r) => (r.body as { adId?: number }).adId),
          [NO_CHAT_AD, CHAT_AD],
          'one reply each',
        );
      },
      // the live-event socket reaches the stand-in's plain ws:// only in the debug-switched build
      { webRoot: debugBuild() },
    ));

  // Two ads are made so that one can change while the other stays as a control. The second goes
  // through status 1 when confirmed, 2 when published, a new text, 2 again and 4 when deleted; the
  // first must still be listed at the end.
  it('two ads written, by the add screen and by the writer, then found in own ads, edited and deleted', () =>
    journey(
      'own-ads',
      async ({ page, control, server }) => {
        // the add screen
        await typeOnAddScreen(page, server.url);
        await page.getByRole('button', { name: 'Publish' }).click();
        // A locator is looked up anew at each use, so this one also serves the dialog of the
        // second ad further down. It names no title, so it relies on one dialog being open at a
        // time.
        const sent = page.getByRole('dialog');
        await sent
          .getByText('Your ad has been sent for moderation', { exact: false })
          .waitFor({ timeout: 15_000 });
        await page.waitForTimeout(400);
        await look(page, '2-1-posted');
        await sent.getByRole('button', { name: 'OK' }).click();
        await sent.waitFor({ state: 'detached' });
        await look(page, '2-2-after-ok');

        // the writer, offered for a moment each time the add screen opens
        await backToHome(page);
        // Playwright refuses to click when a locator matches several elements, so `first` settles
        // on one of them.
        await page.getByRole('button', { name: 'Add an ad' }).first().click();
        await byTestId(page, 'modern-add-snack-button').click({ timeout: 10_000 });
        await byTestId(page, 'modern-add-info').waitFor({ timeout: 10_000 });
        await page.waitForTimeout(400);
        await look(page, '2-3-writer-info');
        await page.getByRole('button', { name: 'OK' }).click();
        // The index ties each answer to its step and its input, so the order of `WRITTEN` is the
        // order of the writer's questions and of the lines in the finished text.
        for (const [i, answer] of WRITTEN.entries()) {
          await byTestId(page, `modern-add-step-${i}`).waitFor({ timeout: 10_000 });
          await page.waitForTimeout(700);
          await byTestId(page, `modern-add-input-${i}`).fill(answer);
          await look(page, `2-3-step-${i}`);
          // The button may be in the document more than once. Filtering by visibility comes before
          // `first`; the other way round could pick a hidden button, and the click would wait for
          // it until it timed out.
          await page.locator('[data-testid="modern-add-done"]').locator('visible=true').first().click();
        }
        // Publish belongs to the screen under the writer, so the writer must have left the
        // document before that button is pressed.
        await page.waitForFunction(
          () => !document.querySelector('[data-testid="modern-add-screen"]'),
          undefined,
          {
            timeout: 10_000,
          },
        );
        await look(page, '2-4-written');
        await page.getByRole('button', { name: 'Publish' }).click();
        await sent
          .getByText('Your ad has been sent for moderation', { exact: false })
          .waitFor({ timeout: 15_000 });
        await page.waitForTimeout(400);
        await sent.getByRole('button', { name: 'OK' }).click();
        await look(page, '2-5-after-second');

        const adds = await control.requests({ path: ADD });
        // `String` turns a missing text into the word "undefined", so a request without one shows
        // up plainly in the failed comparison below.
        const texts = adds.map((r) => String((r.body as { text?: string }).text));
        // The writer's answers arrive as one ad text, a line for each answer. Exactly two requests
        // in this order also rules out a post sent twice.
        assert.deepEqual(texts, [TYPED, WRITTEN.join('\n')]);
        // The cast informs the compiler only. A missing id would get past it and surface later as
        // a wait for `my-feed-item-undefined`.
        const [first, second] = idsOf(server, texts) as [number, number];
        await backToHome(page);
        await byTestId(page, 'menu-profile').click();
        await byTestId(page, 'profile-my-ads').click();
        await byTestId(page, `my-feed-item-${first}`).waitFor({ timeout: 15_000 });
        await byTestId(page, `my-feed-item-${second}`).waitFor();
        await look(page, '2-6-own-ads');

        // the link of the confirmation mail opens the app on the ad
        await page.goto(`${server.url}/list/moderation?id=${second}&token=${server.state.ad(second)!.token}`);
        await byTestId(page, 'confirm-announcement').waitFor({ timeout: 30_000 });
        await look(page, '2-7-confirm');
        await page.getByRole('button', { name: 'Confirm' }).click();
        // Looking the dialog up by its title checks the outcome as well: a dialog with another
        // title would leave the wait below to time out.
        const confirmed = page.getByRole('dialog', { name: 'The personal ad has been confirmed!' });
        await confirmed.waitFor({ timeout: 15_000 });
        await page.waitForTimeout(400);
        await look(page, '2-7-confirmed');
        await confirmed.getByRole('button', { name: 'OK' }).click();
        await byTestId(page, 'confirm-screen').waitFor({ state: 'detached' });
        assert.equal(server.state.ad(second)?.status, 1, 'sent to moderation');

        // the moderator publishes it; the user edits it from own ads, then deletes it
        await control.patchAd(second, { status: 2 });
        await byTestId(page, 'menu-profile').click();
        await byTestId(page, 'profile-my-ads').click();
        await openPublished(page, second);
        const input = byTestId(page, 'ad-text-input');
        // An empty text is falsy, so this waits until the editor holds the stored ad. Typing
        // sooner could have the arriving text replace the new one.
        await page.waitForFunction(
          () =>
            (document.querySelector('[data-testid="ad-text-input"]') as HTMLTextAreaElement | null)?.value,
          undefined,
          { timeout: 15_000 },
        );
        await look(page, '2-8-editor');
        // `fill` replaces the whole content instead of adding to it, which is why the server's
        // text is later compared with this sentence alone.
        await input.fill('I am Ann, a painter who loves the sea');
        await page.getByRole('button', { name: 'Publish' }).click();
        const edited = page.getByRole('dialog');
        await edited.getByText('submitted for moderation', { exact: false }).waitFor({ timeout: 15_000 });
        await page.waitForTimeout(400);
        await look(page, '2-8-resubmitted');
        await edited.getByRole('button', { name: 'OK' }).click();
        await byTestId(page, 'my-feed-list').waitFor();
        await page.getByText('who loves the sea', { exact: false }).waitFor({ timeout: 10_000 });
        assert.equal(server.state.ad(second)?.text, 'I am Ann, a painter who loves the sea');
        await look(page, '2-9-edited');

        // published again; the list shows it when opened anew
        await control.patchAd(second, { status: 2 });
        await backToHome(page);
        await byTestId(page, 'profile-my-ads').click();
        await openPublished(page, second);
        await byTestId(page, 'edit-delete').click();
        const deletion = page.getByRole('dialog', { name: 'Personal ad deletion' });
        await deletion.waitFor();
        await page.waitForTimeout(400);
        await look(page, '2-10-deletion');
        await deletion.getByRole('button', { name: 'Yes' }).click();
        await byTestId(page, 'my-feed-list').waitFor();
        await byTestId(page, `my-feed-item-${second}`).waitFor({ state: 'detached', timeout: 10_000 });
        // The other ad must still be there: an emptied or failed list would also satisfy the wait
        // for the second one to go.
        await byTestId(page, `my-feed-item-${first}`).waitFor();
        // Deletion is a status and not a removal: the server still holds the ad, and a missing
        // record would give undefined and fail here.
        assert.equal(server.state.ad(second)?.status, 4, 'deleted on the server');
        await look(page, '2-11-deleted');
      },
      { registered: true },
    ));

  it('the server asks for sign-in while an ad is posted: the mailed code signs in, the ad goes once, sign-out from settings', () =>
    journey(
      'sign-in',
      async ({ page, control, server }) => {
        await typeOnAddScreen(page, server.url);
        // The fault is set after typing and just before Publish, so it meets the post itself. No
        // later step lifts it and the repeated post succeeds, so it has to act on a single
        // request.
        await control.fault({ path: ADD, code: 'auth_required' });
        await page.getByRole('button', { name: 'Publish' }).click();

        await byTestId(page, 'auth-screen').waitFor({ timeout: 15_000 });
        await look(page, '3-1-auth');
        await byTestId(page, 'auth-email').fill(EMAIL);
        await byTestId(page, 'auth-send').click();
        await byTestId(page, 'auth-change-email').waitFor({ timeout: 15_000 });
        await look(page, '3-2-code');
        // The code is asked for only once the screen has moved on to the code step, when the
        // request for it has been made.
        const { code } = await control.signInCode(EMAIL);
        // No button is pressed after this: filling in the code must by itself sign the user in and
        // send the waiting ad again.
        await byTestId(page, 'auth-code').fill(code);
        const sent = page.getByRole('dialog');
        await sent
          .getByText('Your ad has been sent for moderation', { exact: false })
          .waitFor({ timeout: 15_000 });
        await look(page, '3-3-posted');
        await page.waitForTimeout(400);
        await sent.getByRole('button', { name: 'OK' }).click();
        await sent.waitFor({ state: 'detached' });
        // The log keeps refused requests too. The refused post and the accepted one make two; a
        // third would mean the ad was sent twice after sign-in.
        const adds = await control.requests({ path: ADD });
        assert.equal(adds.length, 2, 'refused once, then sent once');
        const [posted] = idsOf(server, [TYPED]);
        assert.equal(server.state.ad(posted!)?.email, EMAIL, 'posted as the signed-in author');

        await backToHome(page);
        await openSettings(page);
        await byTestId(page, 'settings-email').waitFor({ timeout: 10_000 });
        await look(page, '3-4-settings-signed-in');
        assert.equal(await byTestId(page, 'settings-email').inputValue(), EMAIL);

        // changing the address signs out first, then offers the sign-in again; the user declines it
        await byTestId(page, 'settings-change-email').click();
        await byTestId(page, 'auth-screen').waitFor({ timeout: 15_000 });
        // The count is read once, without retrying, so it has to come after the auth screen has
        // appeared. A logout sent later than that would fail here.
        assert.equal((await control.requests({ path: '/user/auth/logout' })).length, 1);
        await look(page, '3-5-auth-again');
        await inside(page, 'auth-screen', 'toolbar-leading').click();
        await byTestId(page, 'auth-screen').waitFor({ state: 'detached', timeout: 10_000 });
        await byTestId(page, 'settings-delete').waitFor();
        // `count` below answers at once and does not wait for the address to go, so the settings
        // screen gets time to redraw first.
        await page.waitForTimeout(500);
        await look(page, '3-6-settings-signed-out');
        assert.equal(await byTestId(page, 'settings-email').count(), 0, 'no address once signed out');
      },
      { registered: true },
    ));

  it('settings: a light theme that outlives a restart, a new frequency, the deletion declined, cancelled, then done', () =>
    journey(
      'settings',
      async ({ page, control, server }) => {
        // Reads the computed colour anew at each call, so the themes are compared with each other
        // and no colour is written into the test. It throws if `app-started` is absent, so call it
        // only once a screen is up.
        const background = () =>
          page.evaluate(
            () => getComputedStyle(document.querySelector('[data-testid="app-started"]')!).backgroundColor,
          );
        await page.goto(server.url);
        await byTestId(page, 'feed-list').waitFor({ timeout: 30_000 });
        const dark = await background();
        await openSettings(page);
        await byTestId(page, 'settings-theme-switch').click();
        // A colour read halfway through the change would already differ from the dark one and pass
        // the check below, but it would then fail to match the settled colour after the reload.
        await page.waitForTimeout(800);
        const light = await background();
        assert.notEqual(light, dark);

        await byTestId(page, 'settings-frequency').click();
        await byTestId(page, 'settings-frequency-5').waitFor();
        await page.waitForTimeout(400);
        await look(page, '4-1-frequency');
        await byTestId(page, 'settings-frequency-5').click();
        await page.waitForTimeout(500);
        // The number in the option's id is its own: choosing option 5 makes the row read 30.
        assert.match((await byTestId(page, 'settings-frequency').textContent()) ?? '', /30/);
        await look(page, '4-2-light-30');

        // the app opened again: still light, and the frequency is the one saved
        await page.reload();
        await byTestId(page, 'feed-view').waitFor({ timeout: 30_000 });
        assert.equal(await background(), light);
        await byTestId(page, 'feed-list').waitFor({ timeout: 15_000 });
        await look(page, '4-3-light-feed');
        await openSettings(page);
        assert.match((await byTestId(page, 'settings-frequency').textContent()) ?? '', /30/);
        // The names of the stored keys, sorted so that their order cannot matter. They are taken
        // after the theme and frequency are saved, and the cancelled deletion must leave the same
        // set. Values are not compared.
        const kept = await page.evaluate(() => Object.keys(window.localStorage).sort());

        // the warning declined beside it: nothing starts
        await byTestId(page, 'settings-delete').click();
        const warning = page.getByRole('dialog');
        await warning.waitFor();
        await page.waitForTimeout(400);
        await look(page, '4-4-warning');
        // A click lands in the middle of an element by default, where the dialog lies over the
        // barrier. A point near the corner hits the barrier itself.
        await byTestId(page, 'dialog-barrier').click({ position: { x: 20, y: 20 } });
        await warning.waitFor({ state: 'detached' });
        assert.equal(await byTestId(page, 'reset-snackbar').count(), 0, 'no countdown');

        // confirmed, then Cancel during the countdown: nothing is deleted
        await byTestId(page, 'settings-delete').click();
        await warning.waitFor();
        await page.waitForTimeout(400);
        // The first button is the one that confirms: the countdown follows from it here, and the
        // wipe does further down.
        await warning.getByRole('button').first().click();
        await warning.waitFor({ state: 'detached', timeout: 2000 });
        await byTestId(page, 'reset-snackbar').waitFor({ timeout: 5000 });
        await look(page, '4-5-countdown');
        await byTestId(page, 'reset-snackbar-cancel').click();
        // There is no event to wait for when something must not happen. The pause leaves a
        // countdown that ignored Cancel time to run on and show itself in the three checks below.
        await page.waitForTimeout(6000);
        assert.equal(await byTestId(page, 'settings-screen').isVisible(), true);
        assert.deepEqual(await page.evaluate(() => Object.keys(window.localStorage).sort()), kept);
        assert.equal((await control.requests({ path: '/user/auth/logout' })).length, 0);

        // confirmed and let run: the app starts again as new, at the questionnaire
        await byTestId(page, 'settings-delete').click();
        await warning.waitFor();
        await page.waitForTimeout(400);
        await warning.getByRole('button').first().click();
        await byTestId(page, 'ugc-page').waitFor({ timeout: 20_000 });
        await page.waitForTimeout(600);
        await look(page, '4-6-wiped');
        const left = await page.evaluate(() => Object.keys(window.localStorage));
        // Only these two keys are checked, because the app has already started again and may have
        // stored keys of its own.
        assert.ok(!left.includes('registered') && !left.includes('light_theme'), `left: ${left.join(', ')}`);
        // as on a first start: dark again, though the frame above the restart began light
        assert.equal(await background(), dark);
      },
      { registered: true },
    ));
  // The launch count is planted by an init script, which runs before the page's own code on every
  // load, so it has to be registered before the app is opened. Stored values are strings, hence
  // '3'.
  it('rating: offered once a posted ad is acknowledged, closed without stars, then paused', () =>
    journey(
      'rating',
      async ({ page, server }) => {
        // a returning user: the launch count the offer waits for is reached
        await page.addInitScript(() => window.localStorage.setItem('launch_count', '3'));
        await typeOnAddScreen(page, server.url);
        await page.getByRole('button', { name: 'Publish' }).click();
        const sent = page.getByRole('dialog');
        await sent
          .getByText('Your ad has been sent for moderation', { exact: false })
          .waitFor({ timeout: 15_000 });
        await page.waitForTimeout(400);
        await sent.getByRole('button', { name: 'OK' }).click();
        // The offer comes only after the first dialog is acknowledged, and it is found by its own
        // id because both are dialogs.
        await byTestId(page, 'rating-dialog').waitFor({ timeout: 10_000 });
        await page.waitForTimeout(500);
        await look(page, '5-1-rating');
        // Creates missing parent folders and accepts an existing one, so the screenshot can be
        // written on a first run as well as on a repeated one.
        mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: join(SHOTS, 'rating-dialog.png') });
        await byTestId(page, 'dialog-barrier').click({ position: { x: 20, y: 20 } });
        await byTestId(page, 'rating-dialog').waitFor({ state: 'detached', timeout: 5000 });
        const asked = await page.evaluate(() => window.localStorage.getItem('last_rate_ask_time'));
        // A missing key gives null and fails the first half; a value that is not a number becomes
        // NaN, which is not above zero, and fails the second.
        assert.ok(asked && Number(asked) > 0, `the pause starts: ${asked}`);
        // Null means the key was never written: closing the dialog starts the pause but must not
        // count as having rated.
        assert.equal(await page.evaluate(() => window.localStorage.getItem('rated')), null);
      },
      { registered: true, offersRating: true },
    ));
});
