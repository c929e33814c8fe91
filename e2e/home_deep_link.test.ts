// A deep link opened as the web build's address: it passes the splash, and the home frame routes it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startBrowserSession, type BrowserSession } from './harness';

/**
 * A distinctive value, so that finding it in a log line can only mean the link's token was written
 * there.
 */
const TOKEN = 'tok3nV4lue9';

/**
 * Gives an empty list when the page has no log, so an `every` check on the result would pass
 * without proving anything; the tests therefore also require certain lines to be present.
 */
const log = (page: Page) =>
  page.evaluate(() => (globalThis as { __PERNOVA_LOG__?: string[] }).__PERNOVA_LOG__ ?? []);

/**
 * The init script runs before the page's own scripts, so the app already finds the user registered
 * when it starts. The caller closes the returned page.
 */
async function openLink(session: BrowserSession, path: string): Promise<Page> {
  const page = await session.context.newPage();
  await page.addInitScript({ content: "localStorage.setItem('registered', 'true');" });
  await page.goto(`${session.server.url}${path}`);
  // The home frame is there, perhaps under the page the link opened (which hides it from the
  // accessibility tree, so not looked up by its role).
  await page.locator('[role="tablist"]').first().waitFor({ state: 'attached', timeout: 30_000 });
  return page;
}

/**
 * Polls inside the page until some line contains `part`, and fails after 10 seconds. The log is
 * then read afresh, so the result may also hold lines written after the match.
 */
async function waitForLine(page: Page, part: string): Promise<string[]> {
  await page.waitForFunction(
    (text) =>
      ((globalThis as { __PERNOVA_LOG__?: string[] }).__PERNOVA_LOG__ ?? []).some((l) => l.includes(text)),
    part,
    { timeout: 10_000 },
  );
  return log(page);
}

describe('deep links on the web build', () => {
  let session: BrowserSession;

  before(async () => {
    session = await startBrowserSession();
  });
  after(() => session?.close());

  it('a confirmation link reaches the home frame after the splash and opens the confirmation over it', async () => {
    const page = await openLink(session, `/list/moderation?id=17&token=${TOKEN}`);
    await page.locator('[data-testid="confirm-screen"]').waitFor({ timeout: 10_000 });
    const lines = await log(page);
    // Both parts must be in the same line: the address is logged with its id, though the token
    // must not be.
    assert.ok(lines.some((l) => l.includes('Initial URI received') && l.includes('/list/moderation?id=17')));
    assert.ok(lines.some((l) => l.includes('Try to handle uri')));
    assert.ok(
      lines.every((l) => !l.includes(TOKEN)),
      'no token in the log',
    );
    assert.equal(new URL(page.url()).pathname, '/home/confirm');
    await page.close();
    session.assertClean();
  });

  it('a link whose id is not a positive number opens nothing', async () => {
    // Zero is the boundary case, the largest whole number that is not positive.
    const page = await openLink(session, `/list/delete?id=0&token=${TOKEN}`);
    // Waiting for the refusal comes first, since the absence checks below would pass trivially on
    // a log read before the link was handled.
    const lines = await waitForLine(page, 'Link opens nothing');
    assert.ok(lines.every((l) => !l.includes('route "edit"')));
    assert.ok(lines.every((l) => !l.includes(TOKEN)));
    await page.close();
    session.assertClean();
  });
});
