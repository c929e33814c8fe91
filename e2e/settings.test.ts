// The profile tab and the settings screen in a real browser against the stand-in: the theme switch,
// the notification frequency (and a refused save), the data wipe cancelled and let run; screenshots in
// e2e/shots/settings/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, openFeed, settle, SIZES, THEMES, type Size, type Theme } from './feed_session';
import type { BrowserSession } from './harness';
import { ROOT } from './harness';

const SHOTS = join(ROOT, 'e2e', 'shots', 'settings');
// Runs when the module loads, before any test, so every screenshot finds its folder.
mkdirSync(SHOTS, { recursive: true });
const shotPath = (name: string, theme: Theme, size: Size) =>
  join(SHOTS, `${name}-${theme}-${size.width}x${size.height}.png`);
const PREFERENCES = '/announcement/search/preferences';

/**
 * The caller owns the returned session and must close it, which the tests do in `finally`.
 * `waitForList` stands after the spread, so the options cannot override it.
 */
async function openProfile(options: { theme?: Theme; size?: Size } = {}): Promise<BrowserSession> {
  const session = await openFeed({ ...options, waitForList: false });
  await byTestId(session.page, 'menu-profile').click();
  await byTestId(session.page, 'profile-view').waitFor({ timeout: 15_000 });
  return session;
}

/**
 * Needs the profile view on screen, since it starts from the button there. That holds after
 * `openProfile` and again after going back from the settings.
 */
async function openSettings(page: Page): Promise<void> {
  await byTestId(page, 'profile-settings').click();
  await byTestId(page, 'settings-delete').waitFor({ timeout: 15_000 });
}

/**
 * Confirms with the first button of the dialog and returns once the snackbar is up, which means
 * that the countdown is already running when the caller goes on.
 */
async function confirmDeletion(page: Page, byKeyboard = false): Promise<void> {
  // While a countdown runs its bar lies over the button; a keyboard user can still reach it.
  if (byKeyboard) {
    // Focus and Enter go straight to the element, whereas a mouse click needs the button to be
    // uncovered at the point it hits.
    await byTestId(page, 'settings-delete').focus();
    await page.keyboard.press('Enter');
  } else await byTestId(page, 'settings-delete').click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  // the dialog slides in: a click during its entrance misses the button
  await page.waitForTimeout(400);
  await dialog.getByRole('button').first().click();
  await dialog.waitFor({ state: 'detached' });
  await byTestId(page, 'reset-snackbar').waitFor({ timeout: 5000 });
}

/**
 * Sorted, so two snapshots can be compared whatever order the browser lists the keys in. Only the
 * names are compared, so a changed value goes unnoticed.
 */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(window.localStorage).sort());

describe('settings on the web build', () => {
  it('switches the theme of the whole app and stores it', async () => {
    const session = await openProfile();
    try {
      const { page } = session;
      await openSettings(page);
      // A function, because the colour has to be read anew after the switch; the computed style
      // gives what is really painted, not what was declared.
      const background = () =>
        page.evaluate(
          () => getComputedStyle(document.querySelector('[data-testid="app-started"]')!).backgroundColor,
        );
      const dark = await background();
      await byTestId(page, 'settings-theme-switch').click();
      await page.waitForTimeout(700);
      assert.notEqual(await background(), dark);
      assert.equal(await page.evaluate(() => window.localStorage.getItem('light_theme')), 'true');
    } finally {
      await session.close();
    }
  });

  it('saves a new frequency; a refused save shows the error view and keeps the old value', async () => {
    const session = await openProfile();
    try {
      const { page, control } = session;
      await openSettings(page);
      await byTestId(page, 'settings-frequency').click();
      await byTestId(page, 'settings-frequency-5').click();
      await page.waitForTimeout(500);
      // The log may hold earlier saves, so the last PUT is the one that counts. If none was sent,
      // reading `quantity` throws and the test fails as well.
      const sent = (await control.requests({ path: PREFERENCES })).filter((r) => r.method === 'PUT');
      // The number in the option's test id is not the quantity: the option ending in 5 is expected
      // to send 30.
      assert.equal((sent.at(-1)?.body as { quantity?: number }).quantity, 30);
      assert.match((await byTestId(page, 'settings-frequency').textContent()) ?? '', /30/);

      // Set only after the first save has gone through, so that 30 is the accepted value and the
      // refusal meets the second choice.
      await control.fault({ path: PREFERENCES, method: 'PUT', code: 'server_error', status: 500 });
      await byTestId(page, 'settings-frequency').click();
      await byTestId(page, 'settings-frequency-2').click();
      await byTestId(page, 'error-view').waitFor({ timeout: 10_000 });
      // Back and in again: the profile's copy still holds the accepted value.
      await page.goBack();
      await openSettings(page);
      assert.match((await byTestId(page, 'settings-frequency').textContent()) ?? '', /30/);
    } finally {
      await session.close();
    }
  });

  it('cancelling the countdown deletes nothing', async () => {
    const session = await openProfile();
    try {
      const { page, control } = session;
      await openSettings(page);
      // Taken before the first confirmation, so the comparison at the end covers both countdowns.
      // Clearing the request log next makes the logout count start from zero.
      const before = await storedKeys(page);
      await control.clearRequests();
      await confirmDeletion(page);
      // A second confirmation replaces the first countdown; Cancel must stop both.
      await page.waitForTimeout(1000);
      await confirmDeletion(page, true);
      await page.waitForTimeout(1500);
      await byTestId(page, 'reset-snackbar-cancel').click();
      // Longer than a countdown, which shows at most 4 seconds once its snackbar is up. If Cancel
      // had stopped only the second one, the first would run out during this wait and its logout
      // request would be logged.
      await page.waitForTimeout(6000);
      assert.equal((await control.requests({ path: '/user/auth/logout' })).length, 0);
      assert.deepEqual(await storedKeys(page), before);
      // `isVisible()` answers at once, so this tells that the settings are still open after the
      // wait and the app has not restarted.
      assert.equal(await byTestId(page, 'settings-screen').isVisible(), true);
    } finally {
      await session.close();
    }
  });

  it('a countdown that runs out wipes the data and restarts into the onboarding', async () => {
    const session = await openProfile();
    try {
      const { page, control } = session;
      await openSettings(page);
      await control.clearRequests();
      await confirmDeletion(page);
      // The snackbar is already up here, so the text is read while the countdown runs. The pattern
      // takes a single digit from 1 to 4 and refuses 0 or an empty text.
      assert.match((await byTestId(page, 'reset-snackbar-seconds').textContent()) ?? '', /^[1-4]$/);
      await byTestId(page, 'onboarding').waitFor({ timeout: 20_000 });
      // Exactly one request: none would mean that the logout was left out, two that the wipe ran
      // twice.
      assert.equal((await control.requests({ path: '/user/auth/logout' })).length, 1);
      // Only the two keys checked below must be gone. Other keys may be present, as the restarted
      // app is already running and can have stored some.
      const left = await storedKeys(page);
      assert.ok(!left.includes('registered'), `registered is gone: ${left.join(', ')}`);
      assert.ok(!left.includes('light_theme'));
    } finally {
      await session.close();
    }
  });

  for (const theme of THEMES) {
    for (const size of SIZES) {
      it(`screenshots in ${theme} at ${size.width}x${size.height}`, async () => {
        const session = await openProfile({ theme, size });
        try {
          const { page } = session;
          await settle(page, 1500);
          await page.screenshot({ path: shotPath('profile', theme, size) });
          await openSettings(page);
          await settle(page);
          await page.screenshot({ path: shotPath('settings', theme, size) });
          await byTestId(page, 'settings-frequency').click();
          await page.waitForTimeout(300);
          await page.screenshot({ path: shotPath('frequency', theme, size) });
          // The second click on the same row puts the choices away again before the delete button
          // is used.
          await byTestId(page, 'settings-frequency').click();
          // The steps of `confirmDeletion` are written out here because the dialog has to be
          // photographed between opening and confirming it.
          await byTestId(page, 'settings-delete').click();
          await page.getByRole('dialog').waitFor();
          await page.waitForTimeout(500);
          await page.screenshot({ path: shotPath('delete-dialog', theme, size) });
          await page.getByRole('dialog').getByRole('button').first().click();
          await byTestId(page, 'reset-snackbar').waitFor();
          await page.waitForTimeout(1200);
          await page.screenshot({ path: shotPath('countdown', theme, size) });
          // Stops the countdown so that the wipe does not start while the session is being closed.
          await byTestId(page, 'reset-snackbar-cancel').click();
        } finally {
          await session.close();
        }
      });
    }
  }
});
