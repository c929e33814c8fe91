// The add screen's values changed through the field editor, the place picked by typing, then posted;
// screenshots of the editor's pages and the place picker in e2e/shots/add/.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, openFeed, settle, SIZES, THEMES } from './feed_session';
import { ADD, openAdd, shotPath, waitForSuccessDialog } from './add_session';

const AUTOCOMPLETE = '/location/autocomplete/all';

/**
 * The row and its editor share the type as a suffix: myAge taps add-setting-myAge and waits for
 * change-filter-myAge.
 */
async function openField(page: Page, type: string): Promise<void> {
  await byTestId(page, `add-setting-${type}`).click();
  await byTestId(page, `change-filter-${type}`).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(500); // the page slides in
}

async function backOnAdd(page: Page): Promise<void> {
  await byTestId(page, 'add-screen').waitFor({ timeout: 10_000 });
  // A visible add screen does not prove that the editor has left the document, so this also waits
  // until no element has an id starting with change-filter-, whichever field was open. The
  // undefined is the argument for the page function; the options come third.
  await page.waitForFunction(() => !document.querySelector('[data-testid^="change-filter-"]'), undefined, {
    timeout: 10_000,
  });
}

/** The row's text once it shows `expected`: the new value is stored before the row shows it. */
async function rowShows(page: Page, type: string, expected: string): Promise<void> {
  const row = byTestId(page, `add-setting-${type}`);
  // Reads the row up to 50 times, 100 ms apart, so about 5 s pass before it fails with the text it
  // last found. The match is a substring, since the row may hold more than the value.
  for (let i = 0; i < 50; i++) {
    if ((await row.innerText()).includes(expected)) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`row ${type} shows "${await row.innerText()}", not "${expected}"`);
}

describe('field editor and place picker on the web build', () => {
  it('changes every value of the ad through its editor, picks a place by typing, and posts them', async () => {
    const session = await openFeed();
    try {
      const { page, control } = session;
      await openAdd(page);

      await openField(page, 'whoAreYou');
      await page.getByRole('button', { name: 'Female' }).click();
      await page.waitForTimeout(900);
      await page.getByRole('button', { name: 'Next' }).click();
      await backOnAdd(page);
      await rowShows(page, 'whoAreYou', 'Female');

      await openField(page, 'lookingFor');
      await page.waitForTimeout(700);
      // Without exact, Playwright matches names as case-insensitive substrings, so a longer label
      // containing these words would match as well and make the click ambiguous.
      await page.getByRole('button', { name: 'A man', exact: true }).click();
      await page.waitForTimeout(900);
      await page.getByRole('button', { name: 'Next' }).click();
      await backOnAdd(page);
      await rowShows(page, 'lookingFor', 'A man');

      await openField(page, 'myGoal');
      await page.getByRole('radio', { name: 'Flirt' }).click();
      await page.getByRole('button', { name: 'Next' }).click();
      await backOnAdd(page);
      await rowShows(page, 'myGoal', 'Flirt');

      await openField(page, 'myAge');
      // The picker is driven by keys, so it needs the focus first. The 21 expected below is tied
      // to exactly three presses from the picker's starting value; a different default age would
      // change it.
      await byTestId(page, 'age-picker').focus();
      for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
      await page.waitForTimeout(600);
      await page.getByRole('button', { name: 'Next' }).click();
      await backOnAdd(page);
      await rowShows(page, 'myAge', '21');

      await openField(page, 'myLocation');
      // Empties the request log so that the autocomplete counts below start from zero.
      await control.clearRequests();
      const input = byTestId(page, 'location-input');
      await input.click();
      assert.equal(await input.inputValue(), '', 'the input empties when it gains the focus');
      // Next without a chosen place shakes the input and reports nothing
      await page.getByRole('button', { name: 'Next' }).click();
      await page.waitForTimeout(300);
      // The editor being still visible shows that Next was refused and did not go back to the add
      // screen.
      await byTestId(page, 'change-filter-myLocation').waitFor();
      // Types key by key, unlike fill, which sets the whole value at once; the checks on when a
      // request goes out need separate keystrokes.
      await input.pressSequentially('Vi');
      await page.waitForTimeout(600);
      assert.equal((await control.requests({ path: AUTOCOMPLETE })).length, 0, 'two letters ask nothing');
      // Completes Vienna. A request per letter from the third on would make four, for Vie, Vien,
      // Vienn and Vienna; the count below allows one.
      await input.pressSequentially('enna');
      // The suggestion's id ends in the place code, and the same 2_20_200 must come back as the
      // location of the posted ad.
      const suggestion = byTestId(page, 'location-suggestion-2_20_200');
      await suggestion.waitFor({ timeout: 10_000 });
      const asked = await control.requests({ path: AUTOCOMPLETE });
      assert.equal(asked.length, 1, 'one request once typing paused');
      // Query parameters arrive as text, so type and limit are compared with strings, not numbers.
      assert.deepEqual(
        { query: asked[0]!.query.query, type: asked[0]!.query.type, limit: asked[0]!.query.limit },
        { query: 'Vienna', type: '0', limit: '4' },
      );
      await suggestion.click();
      await page.getByRole('button', { name: 'Next' }).click();
      await backOnAdd(page);
      await rowShows(page, 'myLocation', 'Vienna');

      await byTestId(page, 'ad-text-input').fill('Curious about the city and its cafes');
      await page.getByRole('button', { name: 'Publish' }).click();
      await waitForSuccessDialog(page);
      // The labels picked in the editors arrive as codes: Female as 2 and A man as 1. For the goal
      // only the type is checked, so its code may change without breaking this test. The age is
      // checked on its row alone, not in the body.
      const body = (await control.lastRequest(ADD))?.body as Record<string, unknown>;
      assert.equal(body.whoAmI, 2);
      assert.equal(body.lookingFor, 1);
      assert.equal(body.location, '2_20_200');
      assert.equal(typeof body.datingGoal, 'number');
    } finally {
      await session.close();
    }
  });

  for (const theme of THEMES) {
    for (const size of SIZES) {
      it(`draws the editor pages and the place picker in the ${theme} theme at ${size.width}x${size.height}`, async () => {
        const session = await openFeed({ theme, size });
        try {
          const { page } = session;
          await openAdd(page);
          // Two of the editors are drawn here and the place picker after them. Each must be closed
          // before the next opens, because openField taps a row of the add screen.
          for (const type of ['whoAreYou', 'myGoal']) {
            await openField(page, type);
            await settle(page, 600);
            await page.screenshot({ path: shotPath(`editor-${type}`, theme, size) });
            // Leaves by the toolbar button and not by Next, so no value has to be chosen. The
            // selector is tied to this editor because another screen in the document may have a
            // toolbar button with the same id.
            await page
              .locator(`[data-testid="change-filter-${type}"] [data-testid="toolbar-leading"]`)
              .click();
            await backOnAdd(page);
          }
          await openField(page, 'myLocation');
          const input = byTestId(page, 'location-input');
          await input.click();
          // Four letters are past the two that ask nothing. The picture waits for a known
          // suggestion, so the list is on it.
          await input.pressSequentially('Berl');
          await byTestId(page, 'location-suggestion-1_10_100').waitFor({ timeout: 10_000 });
          await settle(page, 600);
          await page.screenshot({ path: shotPath('place-picker', theme, size) });
        } finally {
          await session.close();
        }
      });
    }
  }
});
