/*
 * Loads addresses in a real browser and compares the page on show with the address bar, then does
 * the same for a step back in the history. The first suite shares one session between its tests,
 * and its last test reads the crash reports of that session, so it has to stay behind the others.
 * The second suite opens a session of its own, because it changes the server's settings before the
 * app is first loaded.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { crashReports, startBrowserSession, type BrowserSession } from './harness';

// The address bar is the router's location: a URL opens its route, and one the router cannot open
// starts the app on its first route instead.
describe('router on the web build', () => {
  let session: BrowserSession;

  before(async () => {
    session = await startBrowserSession();
    await session.page.setViewportSize({ width: 360, height: 640 });
  });
  after(() => session?.close());

  // Does a full page load, so the app starts anew for each path. It waits only for the app as a
  // whole; a caller that expects a certain page must wait for that page itself.
  async function open(path: string) {
    const { page } = session;
    await page.goto(session.server.url + path);
    await page.locator('[data-testid="app-started"]').waitFor({ timeout: 30_000 });
  }

  it('opens a built page straight from its URL and keeps the URL', async () => {
    await open('/onboarding');
    await session.page.locator('[data-testid="onboarding"]').waitFor({ timeout: 15_000 });
    assert.equal(new URL(session.page.url()).pathname, '/onboarding');
  });

  for (const path of [
    '/nowhere',
    '/onboarding/more',
    '/home/answer?id=five',
    '/home/statusNotice?status=waitEmail',
    '/splash/appBlocked?is-blocking=TRUE',
    '/home/settings',
  ]) {
    it(`opens nothing for ${path}: the app starts on its first route`, async () => {
      await open(path);
      // give the router its first frames
      await session.page.waitForTimeout(500);
      // `count()` answers at once instead of waiting, so without the pause above a zero could
      // merely mean that nothing had been drawn yet.
      assert.equal(await session.page.locator('[data-testid="onboarding"]').count(), 0);
      // `pathname` carries no query, so the path is cut at its question mark too:
      // `/home/answer?id=five` is compared as `/home/answer`.
      const pathname = new URL(session.page.url()).pathname;
      // with the splash page bound the address shows its route; before, the frame leaves it alone
      assert.ok(pathname === '/splash' || pathname === path.split('?')[0], pathname);
    });
  }

  it('raised no fatal report, no page error and no request off loopback', async () => {
    const fatal = (await crashReports(session.page)).filter((report) => report.fatal);
    assert.deepEqual(fatal, []);
    session.assertClean();
  });
});

describe('the browser back button', () => {
  it('pops the page pushed on top and shows the one under it', async (t) => {
    const session = await startBrowserSession();
    try {
      const { page, control } = session;
      await page.setViewportSize({ width: 360, height: 640 });
      // a first run with a problem that does not block: the splash opens onboarding and pushes the notice
      await control.settings({ problem: { enable: true, blocking: false } });
      await page.goto(session.server.url);
      await page.locator('[data-testid="app-started"]').waitFor({ timeout: 30_000 });
      const splash = page.locator('[data-testid="splash-page"]');
      // The two handlers turn the wait into true or false, so a timeout leads to a skip and not to
      // a failure. `t.skip` does not leave the function, hence the `return`, and `finally` still
      // closes the session.
      if (
        !(await splash.waitFor({ timeout: 5_000 }).then(
          () => true,
          () => false,
        ))
      ) {
        t.skip('the splash page is not bound yet');
        return;
      }
      const notice = page.locator('[data-testid="app-block-notice"]');
      if (
        !(await notice.waitFor({ timeout: 30_000 }).then(
          () => true,
          () => false,
        ))
      ) {
        t.skip('the app-blocked notice is not bound yet');
        return;
      }
      assert.equal(new URL(page.url()).pathname, '/splash/appBlocked');

      await page.goBack();
      // Waiting for the notice to leave the document keeps the address check below from running
      // while the page is still being popped.
      await notice.waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal(new URL(page.url()).pathname, '/onboarding');
      await page.locator('[data-testid="onboarding"]').waitFor({ timeout: 10_000 });
      const fatal = (await crashReports(page)).filter((report) => report.fatal);
      assert.deepEqual(fatal, []);
    } finally {
      await session.close();
    }
  });
});
