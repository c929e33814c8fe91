// Every notice in the dark and the light theme at two phone sizes, from the test-only notice page
// (the information notice has no address of its own), with screenshots in e2e/shots/notices/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { galleryBuild } from './gallery_build';
import { ROOT, startBrowserSession, type BrowserSession } from './harness';
import { PHONES, textsOutside } from './page_flows';

const SHOTS = join(ROOT, 'e2e', 'shots', 'notices');

/**
 * Each pair holds a name and a query string. The name labels the assertions and ends the
 * screenshot's file name, so two equal names would overwrite each other's picture. The spread
 * turns every code into one entry, for example 3 into `status-3` with `notice=status&status=3`.
 */
const NOTICES: readonly [string, string][] = [
  ['timeout', 'notice=timeout'],
  ['user-block-blocked-ip', 'notice=user-block&info=blocked-ip'],
  ['user-block-deactivated', 'notice=user-block&info=user-account-was-deactivated'],
  ['user-block-tracker', 'notice=user-block&info=blocked-tracker'],
  ...[0, 1, 2, 3, 4, 5, 6].map((code): [string, string] => [
    `status-${code}`,
    `notice=status&status=${code}`,
  ]),
  ['information-from-messages', 'notice=information&type=fromMessages&hideClose=true'],
  ['information-from-answer', 'notice=information&type=fromAnswer'],
];

describe('notice screens on the web build', () => {
  let session: BrowserSession;

  before(async () => {
    // The build comes first because the session serves the folder it returns.
    const webRoot = galleryBuild();
    mkdirSync(SHOTS, { recursive: true });
    session = await startBrowserSession({ webRoot });
  });
  // The optional call covers a `before` that threw, when no session was ever assigned.
  after(() => session?.close());

  for (const theme of ['dark', 'light'] as const) {
    for (const phone of PHONES) {
      it(`every notice fits a ${phone.width}x${phone.height} screen in the ${theme} theme`, async () => {
        const { page } = session;
        await page.setViewportSize(phone);
        for (const [name, query] of NOTICES) {
          await page.goto(`${session.server.url}/notice-gallery?theme=${theme}&${query}`);
          await page.locator('[data-testid="notice-gallery"]').waitFor({ timeout: 30_000 });
          await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
          // The drop-in and the first motions have settled.
          await page.waitForTimeout(2600);
          // `complete` is also true for an image that failed to load, so the wait above cannot
          // tell the two apart. A natural width of 0 does, and returning the sources lets a
          // failing assertion name the pictures.
          const broken = await page.evaluate(() =>
            Array.from(document.images)
              .filter((img) => img.naturalWidth === 0)
              .map((img) => img.src),
          );
          assert.deepEqual(broken, [], name);
          // Every text of the notice lies inside the screen.
          assert.deepEqual(
            await textsOutside(page, phone, 'notice-gallery'),
            [],
            `${name}: texts outside the screen`,
          );
          // The picture is taken after both checks, so a notice that fails them ends the test
          // without a new screenshot, and the notices after it are not visited.
          await page.screenshot({ path: join(SHOTS, `${theme}-${phone.width}x${phone.height}-${name}.png`) });
        }
        session.assertClean();
      });
    }
  }
});
