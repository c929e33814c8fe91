// Server error codes settled in the running app: each family of resolvers reaches its dialog, notice,
// sign-in or captcha page through the router, and the failed request then settles. Offline through the
// browser's own network emulation. Nothing leaves loopback.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, MATCHING_AD, SEARCH, SIZES } from './feed_session';
import { ROOT, startBrowserSession, type BrowserSession } from './harness';
import { pushPage } from './page_flows';

const SHOTS = join(ROOT, 'e2e', 'shots', 'error_resolvers');

/**
 * Makes the folder on each call, which does nothing when it exists, so any case can run alone.
 */
async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(500); // past the dialog's way in
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

const paths = async (session: BrowserSession, path: string) =>
  (await session.control.requests({ path, limit: 500 })).length;

/** The app started as a registered user, after `arrange`; `run` gets it as soon as the page loads. */
async function scenario(
  arrange: (session: BrowserSession) => Promise<unknown>,
  run: (session: BrowserSession) => Promise<void>,
): Promise<void> {
  const session = await startBrowserSession();
  try {
    await session.page.setViewportSize(SIZES[0]!);
    // An init script runs before the page's own scripts on each load, so the app finds the flag at
    // its very first read.
    await session.page.addInitScript(() => window.localStorage.setItem('registered', 'true'));
    // The fault has to be in place before the page opens, because the start itself sends the
    // requests the cases are about.
    await arrange(session);
    await session.page.goto(session.server.url);
    await run(session);
    // Reached only when `run` has passed, so a failing case reports its own error and not a
    // consequence of it.
    session.assertClean();
  } finally {
    await session.close();
  }
}

const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

// Every case goes through `scenario` with a fresh session, so faults, sign-ins and recorded
// requests start from nothing each time. The pattern is the same in most: plant one fault, wait
// for what the app shows, settle it as a user would, then count the requests to see whether the
// failed one was repeated.
describe('error codes settled in the app', () => {
  it('a dialog code shows its dialog; OK closes it and the feed shows the failure', async () => {
    await scenario(
      (s) => s.control.fault({ path: SEARCH, code: 'invalid_input' }),
      async (session) => {
        const { page } = session;
        await dialog(page, 'Error').waitFor({ timeout: 15_000 });
        await shoot(page, 'error-dialog');
        await page.getByRole('button', { name: 'OK' }).click();
        await dialog(page, 'Error').waitFor({ state: 'detached' });
        await byTestId(page, 'error-view').waitFor({ timeout: 15_000 });
        // Still one request: closing this dialog lets the failure through to the feed and does not
        // repeat the request.
        assert.equal(await paths(session, SEARCH), 1);
      },
    );
  });

  it('the time-out notice is waited out; its retry sends the feed request again', async () => {
    await scenario(
      (s) => s.control.fault({ path: SEARCH, code: 'connection_timeout' }),
      async (session) => {
        const { page } = session;
        await byTestId(page, 'timeout-notice').waitFor({ timeout: 15_000 });
        // No repeat goes out while the notice is standing; the second request must come from the
        // retry button.
        assert.equal(await paths(session, SEARCH), 1);
        await byTestId(page, 'timeout-retry').click();
        await byTestId(page, 'feed-list').waitFor({ timeout: 15_000 });
        // One failed request and one repeat. The planted fault has been used up by the first, so
        // the second is answered normally.
        assert.equal(await paths(session, SEARCH), 2);
      },
    );
  });

  it('an unknown anonymous user is registered again and the request then succeeds', async () => {
    await scenario(
      async () => undefined,
      async (session) => {
        // Nothing on the screen marks the registration, so the recorded requests are polled for up
        // to 15 s, until the counters request is there twice. Running out of time does not throw
        // here; the comparison below then fails and shows what was seen.
        const deadline = Date.now() + 15_000;
        let seen: string[] = [];
        while (Date.now() < deadline) {
          seen = (await session.control.requests({ limit: 500 })).map((r) => r.path);
          if (seen.filter((p) => p.endsWith('/achat/chats/info')).length >= 2) break;
          await new Promise((r) => setTimeout(r, 100));
        }
        // Only the two paths in question are kept, in the order received. Just the first three are
        // compared, because the app may ask for the counters again later. The expected order is
        // refused request, registration, same request again.
        const relevant = seen.filter((p) => /\/(achat\/chats\/info|anon_users)$/.test(p));
        assert.deepEqual(relevant.slice(0, 3), [
          '/api/achat/chats/info',
          '/api/anon_users',
          '/api/achat/chats/info',
        ]);
      },
    );
  });

  it('auth_required with no refresh token opens the sign-in; signed in, the request is sent again', async () => {
    const email = 'renewal@mail.example';
    await scenario(
      (s) => s.control.fault({ path: SEARCH, code: 'auth_required' }),
      async (session) => {
        const { page } = session;
        await byTestId(page, 'auth-screen').waitFor({ timeout: 15_000 });
        await byTestId(page, 'auth-email').fill(email);
        await byTestId(page, 'auth-send').click();
        await byTestId(page, 'auth-change-email').waitFor();
        const { code } = await session.control.signInCode(email);
        // Filling in the code is enough: no button is pressed after it, and the feed loads.
        await byTestId(page, 'auth-code').fill(code);
        await byTestId(page, 'feed-list').waitFor({ timeout: 15_000 });
        // The refused request and its repeat after the sign-in, with none in between.
        assert.equal(await paths(session, SEARCH), 2);
        assert.equal(await byTestId(page, 'auth-screen').count(), 0);
      },
    );
  });

  it('a captcha code opens the check; solved, its tracker goes along with the request sent again', async () => {
    const INSTALL = '/installation/setup/';
    // The fault sits on a request of the app's start, so the check opens before the feed has ever
    // been shown.
    await scenario(
      (s) => s.control.fault({ path: INSTALL, errorCode: 26 }),
      async (session) => {
        const { page, context } = session;
        await byTestId(page, 'captcha-page').waitFor({ timeout: 30_000 });
        await shoot(page, 'captcha-over-splash');
        // Listening starts before the click; a window that opened between the click and a later
        // call would be missed.
        const popupOpened = context.waitForEvent('page');
        await byTestId(page, 'captcha-open').click();
        const popup = await popupOpened;
        await popup.waitForLoadState();
        await popup.locator('#solve').click();
        await byTestId(page, 'feed-view').waitFor({ timeout: 30_000 });
        // Requests are listed in the order received, so the last one is the repeat sent after the
        // check was solved.
        const sent = (await session.control.requests({ path: INSTALL })).at(-1)!;
        assert.ok(sent.cookies.zlvTracker, 'the request sent again carries the tracker');
        assert.equal(await paths(session, INSTALL), 2);
      },
    );
  });

  it('offline, a request waits under one dialog and is sent again when the network is back', async () => {
    await scenario(
      async () => undefined,
      async (session) => {
        const { page, context } = session;
        // The feed must have loaded first, so that the dialog below belongs to the answer page's
        // request and not to the feed's.
        await byTestId(page, 'feed-list').waitFor({ timeout: 30_000 });
        await context.setOffline(true);
        // Not awaited, since the dialog has to be watched while the push may still be pending.
        const answer = pushPage(page, `/home/answer?id=${MATCHING_AD}`);
        // Marks a rejection as handled. Nobody awaits this promise later, and an unhandled
        // rejection would fail the run.
        answer.catch(() => undefined);
        await dialog(page, 'Warning').waitFor({ timeout: 15_000 });
        await page.getByText('You are not connected to the Internet', { exact: false }).waitFor();
        await shoot(page, 'offline-dialog');
        // it cannot be tapped away
        await page.mouse.click(5, 5);
        await page.waitForTimeout(300);
        assert.equal(await dialog(page, 'Warning').count(), 1);
        await context.setOffline(false);
        // No button is pressed: the return of the network alone has to close the dialog.
        await dialog(page, 'Warning').waitFor({ state: 'detached', timeout: 15_000 });
        await byTestId(page, 'answer-screen').waitFor();
        // The path is checked for at least one arrival, so this case does not rule out a repeat.
        assert.ok((await paths(session, `/announcement/${MATCHING_AD}`)) >= 1);
      },
    );
  });
});
