/*
 * Starts one browser session for the suite, opens the served page, allows the app-started element
 * 30 seconds to appear, then requires that no crash report is flagged fatal and lets the session
 * make its own final check.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { crashReports, startBrowserSession, type BrowserSession } from './harness';

describe('app start on the web build', () => {
  let session: BrowserSession;

  before(async () => {
    session = await startBrowserSession();
  });
  after(() => session?.close());

  it('shows its first frame without a fatal crash, a page error or a request to another host', async () => {
    await session.page.goto(session.server.url);
    await session.page.locator('[data-testid="app-started"]').waitFor({ timeout: 30_000 });
    const fatal = (await crashReports(session.page)).filter((c) => c.fatal);
    assert.deepEqual(fatal, []);
    session.assertClean();
  });
});
