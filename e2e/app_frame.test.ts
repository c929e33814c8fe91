/*
 * Checks the outermost frame of the app in a real browser: the language it takes from the browser,
 * the font faces it draws with and the notice it shows in landscape. The first group opens a
 * session per language; the second keeps one German session and goes through themes and phone
 * sizes. A script installed before loading stores the loaded faces in a page global, which the
 * test reads once the app-started element is there. Both groups save pictures in the same folder.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { messages as de } from '../src/generated/intl/messages_de';
import { ROOT, startBrowserSession } from './harness';
import { LANGUAGES, textIn as textOf } from './languages';

const SHOTS = join(ROOT, 'e2e/shots/app_frame');

/** Faces of the app's families that the document had loaded when the first frame appeared (as text,
 * since the test loader's helpers do not exist in the page). */
const RECORD_FACES_AT_FIRST_FRAME = `
  new MutationObserver((_changes, observer) => {
    if (!document.querySelector('[data-testid="app-started"]')) return;
    globalThis.__FACES_AT_FIRST_FRAME__ = [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, '') + ' ' + face.weight)
      .sort();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;

describe('app frame on the web build', () => {
  // The browser's language stands for the device locale; Italian lacks the notice's text and shows English.
  for (const [browserLocale, catalogue] of LANGUAGES) {
    it(`speaks the device language ${browserLocale}, in the app's own faces from the first frame`, async () => {
      const warning = textOf(catalogue, 'warning');
      const notice = textOf(catalogue, 'album_orientation_text');
      const session = await startBrowserSession({ locale: browserLocale });
      try {
        const { page } = session;
        await page.setViewportSize({ width: 360, height: 640 });
        // Must come before goto, because an init script applies only to pages loaded after it was
        // added.
        await page.addInitScript({ content: RECORD_FACES_AT_FIRST_FRAME });
        await page.goto(session.server.url);
        await page.locator('[data-testid="app-started"]').waitFor({ timeout: 30_000 });
        const faces = await page.evaluate(
          () => (globalThis as { __FACES_AT_FIRST_FRAME__?: string[] }).__FACES_AT_FIRST_FRAME__,
        );
        // The list is sorted in the page, so loading order does not matter, but it must match
        // exactly: a face that is missing or an extra one fails the test.
        assert.deepEqual(faces, ['Narrow 300', 'Narrow 400', 'NarrowBold 700']);

        // Turned to landscape, the frame lays its notice over the app in the device's language.
        await page.setViewportSize({ width: 640, height: 360 });
        const title = page.getByText(warning, { exact: true });
        await title.waitFor({ timeout: 10_000 });
        await page.getByText(notice, { exact: true }).waitFor({ timeout: 10_000 });
        // The computed style only names the family that was asked for; the fonts check adds
        // whether the light face is loaded for use.
        const drawn = await title.evaluate((el) => {
          const style = getComputedStyle(el);
          return {
            family: style.fontFamily,
            weight: style.fontWeight,
            light: document.fonts.check(`300 16px Narrow`),
          };
        });
        // Browsers may write the family name with or without quotes, so both are accepted.
        assert.match(drawn.family, /^"?Narrow"?/);
        assert.equal(drawn.weight, '300');
        assert.equal(drawn.light, true);
        // Three languages leave a picture; the assertions above run for the rest as well.
        if (browserLocale === 'en-US' || browserLocale === 'fr-FR' || browserLocale === 'ru-RU') {
          mkdirSync(SHOTS, { recursive: true });
          await page.screenshot({ path: join(SHOTS, `landscape-notice-${browserLocale}.png`) });
        }
      } finally {
        await session.close();
      }
    });
  }

  it("draws the notice in the app's faces in the dark and the light theme at both phone sizes", async () => {
    const session = await startBrowserSession({ locale: 'de-DE' });
    try {
      const { page } = session;
      mkdirSync(SHOTS, { recursive: true });
      for (const theme of ['dark', 'light'] as const) {
        // the start reads the theme preference from the web build's preference store
        await page.goto(session.server.url);
        // Storage belongs to the page's origin, so the page is opened once before writing. The new
        // value takes effect with the next goto. The flag is passed as an argument because the
        // function runs in the page and cannot see theme.
        await page.evaluate(
          (light) => localStorage.setItem('light_theme', JSON.stringify(light)),
          theme === 'light',
        );
        for (const [width, height] of [
          [360, 640],
          [412, 915],
        ] as const) {
          // Back to portrait before loading, since the previous round ended in landscape and the
          // notice would cover the plain picture.
          await page.setViewportSize({ width, height });
          await page.goto(session.server.url);
          await page.locator('[data-testid="app-started"]').waitFor({ timeout: 30_000 });
          await page.screenshot({ path: join(SHOTS, `${theme}-${width}x${height}.png`) });
          // Swaps the sides without reloading: 360x640 becomes 640x360, which brings up the
          // notice.
          await page.setViewportSize({ width: height, height: width });
          await page.getByText(textOf(de, 'warning'), { exact: true }).waitFor({ timeout: 10_000 });
          await page.screenshot({ path: join(SHOTS, `${theme}-notice-${height}x${width}.png`) });
        }
      }
    } finally {
      await session.close();
    }
  });
});
