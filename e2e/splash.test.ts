/*
 * Runs the app's start in a real browser and checks where it ends: onboarding, home, the
 * app-blocked notice or the error view. Each test runs inside scenario, which owns the browser
 * session, seeds the preferences and checks the crash reports once the test body has passed.
 * Answers that steer the start are set through session.control before the page is opened, because
 * the start sends its requests on load. The tests then wait on the address and on test ids, and
 * some read the app's own log for what the address can't tell.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { crashReports, ROOT, startBrowserSession, type BrowserSession } from './harness';

const SHOTS = join(ROOT, 'e2e', 'shots', 'splash');
/**
 * The second entry is also the default viewport in scenario, so the order matters.
 */
const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

/** One scenario in a fresh browser profile against a fresh stand-in; preferences seeded before the app runs. */
async function scenario(
  preferences: Record<string, unknown>,
  run: (session: BrowserSession) => Promise<void>,
): Promise<void> {
  // Started outside the try: if the start itself throws, there is no session for the finally to
  // close.
  const session = await startBrowserSession();
  try {
    // a phone held upright: in landscape the app lies under its rotate-your-phone notice
    await session.page.setViewportSize(SIZES[1]);
    // Values are stored as JSON text, so true is kept as the string "true" and a string would keep
    // its quotes.
    const seeded: [string, string][] = Object.entries(preferences).map(([key, value]) => [
      key,
      JSON.stringify(value),
    ]);
    // An init script runs on each navigation before the page's own scripts, so a second goto in
    // the same scenario finds the seeded values again. The entries go in as an argument because
    // the function runs in the browser and can't see variables from here.
    await session.page.addInitScript((entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, seeded);
    await run(session);
    // Reached once the body has passed, so a failing body reports its own error. Non-fatal reports
    // are let through: the failed-session test expects one.
    const fatal = (await crashReports(session.page)).filter((c) => c.fatal);
    assert.deepEqual(fatal, []);
  } finally {
    await session.close();
  }
}

const open = (session: BrowserSession) => session.page.goto(session.server.url);

/** The app shows the page at `path` (and `search`). */
async function routeReached(page: Page, path: string, search = ''): Promise<void> {
  // Polls the address inside the page, since a route change there need not load a document. The
  // query must match exactly: with the default empty search, "/home?x=1" would not count as
  // "/home".
  await page.waitForFunction(
    ([want, query]) => location.pathname === want && location.search === query,
    [path, search] as const,
    { timeout: 30_000 },
  );
}

/**
 * Route names in push order: the line "did push route home" gives "home". A page without the log
 * gives an empty list.
 */
const pushedRoutes = (page: Page) =>
  page.evaluate(() =>
    ((globalThis as { __PERNOVA_LOG__?: string[] }).__PERNOVA_LOG__ ?? [])
      .filter((line) => line.startsWith('did push route '))
      .map((line) => line.slice('did push route '.length)),
  );

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

describe('splash on the web build', () => {
  it('a first run goes to the onboarding', async () => {
    await scenario({}, async (session) => {
      await open(session);
      // Awaited before the route, because the animation may be gone once the onboarding is
      // reached.
      await session.page.getByTestId('splash-animation').waitFor();
      await routeReached(session.page, '/onboarding');
      // the whole start ran: session, installation and the three lists
      const paths = (await session.control.requests()).map((r) => r.path);
      // Compared by ending, so whatever precedes these parts in the requested path doesn't matter.
      for (const part of ['/api/session_init', '/installation/setup/', '/api/system-messages'])
        assert.ok(
          paths.some((p) => p.endsWith(part)),
          `${part} requested`,
        );
    });
  });

  it('a registered user goes home', async () => {
    await scenario({ registered: true }, async (session) => {
      await open(session);
      await routeReached(session.page, '/home');
    });
  });

  it('a blocking problem shows the app-blocked notice and runs no command', async () => {
    await scenario({ registered: true }, async (session) => {
      await session.control.settings({ problem: { enable: true, blocking: true } });
      await open(session);
      await routeReached(session.page, '/splash/appBlocked', '?is-blocking=true');
      // The retry test below counts 2 requests with this same filter, so zero here means that none
      // was sent.
      assert.equal((await session.control.requests({ path: '/session_init' })).length, 0);
    });
  });

  it('a problem that does not block goes home and puts the notice on top', async () => {
    await scenario({ registered: true }, async (session) => {
      await session.control.settings({ problem: { enable: true, blocking: false } });
      await open(session);
      const { page } = session;
      // home and the notice come at once: the address goes straight to the notice's
      await routeReached(page, '/splash/appBlocked', '?is-blocking=false');
      await page.getByTestId('app-block-notice').waitFor();
      // The address shows just the topmost route; the push order proves that home was put
      // underneath first.
      assert.deepEqual(await pushedRoutes(page), ['splash', 'home', 'appBlocked']);
      // the notice lies on top of home: closing it shows home
      await page.getByTestId('app-block-ok').click();
      await routeReached(page, '/home');
      await page.getByTestId('app-block-notice').waitFor({ state: 'detached' });
    });
  });

  it('a launching deep link cuts the logo short', async () => {
    await scenario({ registered: true }, async (session) => {
      await session.page.goto(`${session.server.url}/pnv/chat/5`);
      await routeReached(session.page, '/home');
      const log = await session.page.evaluate(
        () => (globalThis as { __PERNOVA_LOG__?: string[] }).__PERNOVA_LOG__,
      );
      assert.ok(log?.includes('Deep link detected. No need to animate splash'));
    });
  });

  it('a failed session shows the error view; its retry runs the start again and goes on', async () => {
    await scenario({}, async (session) => {
      // Set without times, unlike the fault for the error screenshots: this one has to be used up
      // by the first request, as the retry is expected to succeed.
      await session.control.fault({ path: '/session_init', status: 500, body: { message: 'down' } });
      await open(session);
      const { page } = session;
      await page.getByTestId('error-view').waitFor({ timeout: 30_000 });
      // well past the animation's end the app stays on the error view
      await page.waitForTimeout(4000);
      assert.equal(new URL(page.url()).pathname, '/splash');
      assert.ok(await page.getByTestId('error-view').isVisible());
      const reports = await crashReports(page);
      // Other reports are filtered out. The expected one must be non-fatal, or the closing check
      // in scenario would fail as well.
      assert.deepEqual(
        reports.filter((r) => r.message.startsWith('Command ')),
        [{ message: 'Command GetSessionCommand throw error', fatal: false }],
      );
      await page.getByRole('button', { name: 'Try again' }).click();
      await routeReached(page, '/onboarding');
      // One request from the failed start and one from the retry.
      assert.equal((await session.control.requests({ path: '/session_init' })).length, 2);
    });
  });

  for (const theme of ['dark', 'light'] as const) {
    it(`screenshots of the splash and its error view, ${theme}`, async () => {
      await scenario({ light_theme: theme === 'light' }, async (session) => {
        const { page } = session;
        // the start waits on the session request, so the splash can be taken at its fullest
        await session.control.fault({ path: '/session_init', delayMs: 2500 });
        for (const size of SIZES) {
          await page.setViewportSize(size);
          await page.goto(`${session.server.url}/splash`);
          await page.getByTestId('splash-animation').waitFor();
          await page.waitForTimeout(2600);
          await shoot(page, `splash-${theme}-${size.width}x${size.height}`);
        }
        // Removes the delay first, so the error shots don't wait on it.
        await session.control.clearFaults();
        // One failure for each size, as each page load sends one session request. A third entry in
        // SIZES would need times raised to 3.
        await session.control.fault({
          path: '/session_init',
          status: 500,
          body: { message: 'down' },
          times: 2,
        });
        for (const size of SIZES) {
          await page.setViewportSize(size);
          await page.goto(`${session.server.url}/splash`);
          await page.getByTestId('error-view').waitFor({ timeout: 30_000 });
          await shoot(page, `error-${theme}-${size.width}x${size.height}`);
        }
      });
    });
  }
});
