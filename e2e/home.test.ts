// The home frame in the real web build: reached at "/home" by a registered user, its bottom menu
// switching the tabs, in the dark and the light theme at two phone sizes (e2e/shots/home/).
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { crashReports, ROOT, startBrowserSession, type BrowserSession } from './harness';
import { dotScenes } from './particle_scenes';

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
        const scenes = (await dotScenes(page, '[data-testid^="home-page-"]')).map(({ owner, width, height, places }) => {
          // the quarter of the page the outermost dots lie in (one that drifted out counts as the edge's)
          const quarter = (v: number, extent: number) => Math.min(3, Math.max(0, Math.floor((v / extent) * 4)));
          const xs = places.map(([x]) => quarter(x, width));
          const ys = places.map(([, y]) => quarter(y, height));
          return {
            owner,
            width: Math.round(width),
            dots: places.length,
            spread: [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)],
          };
        });
        assert.deepEqual(
          scenes.map(({ width, dots, spread }) => ({ width, dots, spread })),
          // sixty dots reaching into each outer quarter of the page
          scenes.map(() => ({ width: size.width, dots: 60, spread: [0, 3, 0, 3] })),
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

  // A tab out of sight must not keep its scroll views layered (each frame of the shown tab would paint
  // them), and the shown tab and the one sliding away must keep theirs.
  it('takes the layers of a tab out of sight and gives them back when it is shown', async () => {
    const page = await session.context.newPage();
    await page.addInitScript({ content: seedPreferences('dark') });
    await page.setViewportSize(SIZES[1]);
    await page.goto(`${session.server.url}/home`);
    const menu = page.getByRole('tablist');
    const chatList = page.locator('[data-testid="chat-list"]');
    await chatList.waitFor({ state: 'attached', timeout: 30_000 });
    const layered = () => chatList.evaluate((el) => getComputedStyle(el).transform !== 'none');
    assert.equal(await layered(), false, 'the tab out of sight');
    await menu.getByRole('tab', { name: 'Chats' }).click();
    assert.equal(await layered(), true, 'the tab sliding in');
    await page.waitForTimeout(900);
    await menu.getByRole('tab', { name: 'Personal ads' }).click();
    // halfway through the slide, well after the switch is drawn
    await page.waitForTimeout(200);
    assert.equal(await layered(), true, 'the tab sliding away');
    await page.waitForTimeout(900);
    assert.equal(await layered(), false, 'the tab slid away');
    await page.close();
    session.assertClean();
  });
});
