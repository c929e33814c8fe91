// The developer screen in a real browser (the debug build: other builds have no such page): the test server
// choice is stored; screenshots in e2e/shots/settings/.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { debugBuild } from './gallery_build';
import { ROOT, startBrowserSession } from './harness';
import { byTestId, openAt, PHONES, THEMES } from './page_flows';

const SHOTS = join(ROOT, 'e2e', 'shots', 'settings');

// Each case starts a browser session of its own and closes it in `finally`, so a stored server
// choice cannot reach another case. Only the first case runs the default build; the rest pass the
// debug build as the web root.
describe('developer screen on the web build', () => {
  it('does not open from its address in a build without the debug switch', async () => {
    const session = await startBrowserSession();
    try {
      const { page, server } = session;
      await openAt(page, server.url, '/home/developer', 'app-started');
      // a first start: the splash leads on to the questionnaire
      await byTestId(page, 'onboarding').waitFor({ timeout: 30_000 });
      // `count()` does not wait. The questionnaire awaited above shows that the start has run its
      // course, so a zero here is not just a page that is still loading.
      assert.equal(await byTestId(page, 'developer-list').count(), 0);
      // The address is checked too, since the screen could be absent while the path still names
      // it.
      assert.notEqual(new URL(page.url()).pathname, '/home/developer');
    } finally {
      await session.close();
    }
  });

  it('stores the chosen test server and asks for a restart', async () => {
    const session = await startBrowserSession({ webRoot: debugBuild() });
    try {
      const { page, server } = session;
      await openAt(page, server.url, '/home/developer', 'developer-list');
      await byTestId(page, 'developer-www').click();
      await byTestId(page, 'developer-www-200').click();
      // Storage is read once the dialog is up, by which time the choice must have been written.
      await page.getByRole('dialog').waitFor();
      // Local storage holds strings, so the value is '200', the ending of the option's test id,
      // and not a number.
      assert.equal(await page.evaluate(() => window.localStorage.getItem('developer_setting_www')), '200');
    } finally {
      await session.close();
    }
  });

  // One case for each theme and phone, so that a failing combination is named in its title and
  // does not stop the others.
  for (const theme of THEMES) {
    for (const phone of PHONES) {
      it(`screenshots in ${theme} at ${phone.width}x${phone.height}`, async () => {
        const session = await startBrowserSession({ webRoot: debugBuild() });
        try {
          const { page, server } = session;
          await openAt(page, server.url, '/home/developer', 'developer-list', theme, phone);
          // A fixed pause for the screen to come to rest; no element marks that moment.
          await page.waitForTimeout(1000);
          await page.screenshot({
            path: join(SHOTS, `developer-${theme}-${phone.width}x${phone.height}.png`),
          });
        } finally {
          await session.close();
        }
      });
    }
  }
});
