// The terms and policy pages in a real browser, read from the stand-in's site: plain text blocks, the
// error view with its retry; screenshots in e2e/shots/settings/.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { startBrowserSession, ROOT } from './harness';
import { byTestId, openAt, PHONES, THEMES, type Phone, type ThemeName } from './page_flows';

const SHOTS = join(ROOT, 'e2e', 'shots', 'settings');
const shotPath = (name: string, theme: ThemeName, phone: Phone) =>
  join(SHOTS, `${name}-${theme}-${phone.width}x${phone.height}.png`);

describe('terms pages on the web build', () => {
  // The type is both the query value and part of the test's name; both pages must pass the same
  // checks.
  for (const type of ['agreement', 'policy'] as const) {
    it(`shows the ${type} as plain text, without links`, async () => {
      const session = await startBrowserSession();
      try {
        const { page, server } = session;
        await openAt(page, server.url, `/home/userConditions?type=${type}`, 'conditions-list');
        const text = (await byTestId(page, 'conditions-list').textContent()) ?? '';
        // Rules out an empty or nearly empty page, on which the two checks below would pass
        // without proving anything. The text doubles as the failure message.
        assert.ok(text.length > 40, text);
        // textContent gives entities already decoded, so a "<" or a literal "&amp;" here means
        // that page source was shown as text.
        assert.doesNotMatch(text, /<|&amp;/);
        assert.equal(await byTestId(page, 'conditions-list').locator('a').count(), 0);
      } finally {
        await session.close();
      }
    });
  }

  it('a failed fetch shows the error view, and its retry loads the page', async () => {
    const session = await startBrowserSession();
    try {
      const { page, server, control } = session;
      // Set before the page opens, since the fetch starts with it. It must be spent by that first
      // fetch, because the retry is expected to load the text.
      await control.fault({ path: '/en/agreement', status: 500, rawBody: 'down' });
      // the page lies over the home frame, whose feed has an error view of its own (hidden)
      await openAt(page, server.url, '/home/userConditions?type=agreement', 'conditions-screen');
      // The lookups below start from this element, so they can't match the feed's hidden error
      // view.
      const screen = byTestId(page, 'conditions-screen');
      await screen.locator('[data-testid="error-view"]').waitFor({ timeout: 30_000 });
      await screen.locator('[data-testid="error-retry"]').click();
      // The list appearing is the proof that the retry fetched the text again.
      await byTestId(page, 'conditions-list').waitFor({ timeout: 15_000 });
    } finally {
      await session.close();
    }
  });

  for (const theme of THEMES) {
    for (const phone of PHONES) {
      it(`screenshots in ${theme} at ${phone.width}x${phone.height}`, async () => {
        const session = await startBrowserSession();
        try {
          const { page, server } = session;
          // Theme and phone are handed over with the opening, so the page is first drawn in the
          // look that the shot needs.
          await openAt(
            page,
            server.url,
            '/home/userConditions?type=agreement',
            'conditions-list',
            theme,
            phone,
          );
          // Lets the page come to rest, so that the shot doesn't catch it mid-transition.
          await page.waitForTimeout(1200);
          await page.screenshot({ path: shotPath('agreement', theme, phone) });
        } finally {
          await session.close();
        }
      });
    }
  }
});
