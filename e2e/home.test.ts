// The home frame in the real web build: reached at "/home" by a registered user, its bottom menu
// switching the tabs, in the dark and the light theme at two phone sizes (e2e/shots/home/).
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { crashReports, ROOT, startBrowserSession, type BrowserSession } from './harness';

const SHOTS = join(ROOT, 'e2e', 'shots', 'home');
const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

/** A registered user's preferences (stored as JSON values), in the theme asked for. */
function seedPreferences(theme: 'dark' | 'light'): string {
  return `localStorage.setItem('registered', 'true'); localStorage.setItem('light_theme', '${theme === 'light'}');`;
}

describe('home frame on the web build', () => {
  let session: BrowserSession;

  before(async () => {
    mkdirSync(SHOTS, { recursive: true });
    session = await startBrowserSession();
  });
  after(() => session?.close());

  for (const theme of ['dark', 'light'] as const) {
    it(`shows the feed tab first and switches tabs with the menu, ${theme} theme`, async () => {
      const page = await session.context.newPage();
      await page.addInitScript({ content: seedPreferences(theme) });
      for (const size of SIZES) {
        await page.setViewportSize(size);
        await page.goto(`${session.server.url}/home`);
        const menu = page.getByRole('tablist');
        await menu.waitFor({ timeout: 30_000 });
        const tab = (name: string) => menu.getByRole('tab', { name });
        assert.equal(await menu.getByRole('tab').count(), 3);
        assert.equal(await tab('Personal ads').getAttribute('aria-selected'), 'true');
        // every tab's dots spread over its whole page, the tabs not shown yet included
        await page.locator('[data-testid="home-page-feed"] [data-testid="particle-painter"]').waitFor();
        const scenes = await page.$$eval('[data-testid="particle-painter"]', (painters) =>
          painters.map((painter) => [
            painter.closest('[data-testid^="home-page-"]')?.getAttribute('data-testid'),
            Math.round(painter.getBoundingClientRect().width),
          ]),
        );
        assert.deepEqual(
          scenes.map(([, width]) => width),
          scenes.map(() => size.width),
          JSON.stringify(scenes),
        );

        await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
        // The selected icon's spring has settled.
        await page.waitForTimeout(900);
        const box = await page.getByTestId('bottom-menu').boundingBox();
        assert.ok(box && Math.round(box.y + box.height) <= size.height, 'the menu sits on the screen');
        await page.screenshot({ path: join(SHOTS, `home-feed-${theme}-${size.width}x${size.height}.png`) });

        await tab('Chats').click();
        await page.waitForFunction(
          () => document.querySelector('[data-testid="menu-chat"]')?.getAttribute('aria-selected') === 'true',
        );
        assert.equal(await tab('Personal ads').getAttribute('aria-selected'), 'false');
        await page.waitForTimeout(900);
        await page.screenshot({ path: join(SHOTS, `home-chat-${theme}-${size.width}x${size.height}.png`) });
        await tab('Profile').click();
        assert.equal(await tab('Profile').getAttribute('aria-selected'), 'true');
        // The location stays the home route: tabs are not routes.
        assert.equal(new URL(page.url()).pathname, '/home');
      }
      assert.deepEqual(
        (await crashReports(page)).filter((c) => c.fatal),
        [],
      );
      await page.close();
      session.assertClean();
    });
  }
});
