// The notices in the app: each opened by its address, and each pushed over another page the way the
// resolvers push them, then closed by its own way out. Notices that close the app cannot do so in a
// browser: there their way out stays inert and the back button never leaves them.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { startBrowserSession, type BrowserSession } from './harness';
import { byTestId, openAt, PHONES, pushPage, settle, shotPath, textsOutside, THEMES } from './page_flows';

/**
 * Shows each notice in a browser and tries its ways out. One session serves all tests, and the
 * server's controls are reset before each. A notice is either opened by its address or laid by
 * push over the page at this address, which gives a way out somewhere to return to. push also
 * hands back the promise of the notice's answer: tests whose notice closes await it after acting,
 * while those whose notice must stay use backIsRefused. The page underneath is itself a status
 * notice, so a pushed status notice makes two in the document.
 */
const UNDER = '/home/statusNotice?status=published';

describe('notices in the app', () => {
  let session: BrowserSession;

  before(async () => {
    session = await startBrowserSession();
  });
  after(() => session?.close());
  // Some tests set a problem text or a fault on the server, which must not reach the next test.
  beforeEach(() => session.control.reset());

  /** The page under the notice, then the notice pushed over it. */
  async function push(location: string, testId: string, information?: Parameters<typeof pushPage>[2]) {
    const { page } = session;
    await openAt(page, session.server.url, UNDER, 'status-notice');
    // Not awaited here: the answer comes when the notice closes, and the test has yet to close it.
    const answer = pushPage(page, location, information);
    // Tests whose notice stays open never await the answer, and a rejection nobody handles would
    // fail the run. The original promise is still the one returned, so a test that awaits it sees
    // the error.
    answer.catch(() => undefined);
    await byTestId(page, testId).waitFor();
    // The promise travels inside an object because an async function that returned it directly
    // would wait for it, and push would not finish until the notice closed.
    return { page, answer };
  }

  // Limited to one notice, since the page under it can have elements with the same ids. With two
  // status notices both match, so those tests take the last.
  const inNotice = (page: Page, notice: string, id: string) =>
    page.locator(`[data-testid="${notice}"] [data-testid="${id}"]`);

  /** The browser's back leaves the notice where it is. */
  async function backIsRefused(page: Page, notice: string) {
    await page.goBack();
    // Visibility is read at once, so a back that was wrongly accepted gets time to remove the
    // notice first.
    await page.waitForTimeout(500);
    assert.equal(await byTestId(page, notice).isVisible(), true, `${notice} left by back`);
  }

  for (const [location, testId] of [
    ['/home/timeoutNotice', 'timeout-notice'],
    ['/home/userBlockNotice?info=user-banned', 'user-block-notice'],
    ['/home/statusNotice?id=7&token=tok&status=rejected', 'status-notice'],
    ['/splash/appBlocked?is-blocking=false', 'app-block-notice'],
  ] as const) {
    it(`opens ${location} by its address`, async () => {
      await openAt(session.page, session.server.url, location, testId);
      session.assertClean();
    });
  }

  it('connection lost: back stays, "Try again" returns to the page under it', async () => {
    const { page, answer } = await push('/home/timeoutNotice', 'timeout-notice');
    await backIsRefused(page, 'timeout-notice');
    // no way to close the app in a browser: the cross is inert
    assert.equal(
      (await byTestId(page, 'timeout-notice').locator('[aria-disabled="true"]').count()) > 0,
      true,
    );
    // Retrying closes the notice with the answer 'none', and the page it was pushed over shows
    // again.
    await byTestId(page, 'timeout-retry').click();
    assert.equal(await answer, 'none');
    await byTestId(page, 'status-notice').waitFor();
  });

  it('user block: every way out would close the app, so none leaves it', async () => {
    const { page } = await push('/home/userBlockNotice?info=blocked-tracker', 'user-block-notice');
    await page.getByText('You are blocked for one day', { exact: false }).waitFor();
    // force skips the checks that would hold the click back until the button is enabled. The click
    // must have no effect, and the answer is left unawaited because the notice stays.
    await byTestId(page, 'user-block-ok').click({ force: true });
    await backIsRefused(page, 'user-block-notice');
  });

  it('status: "OK" and back both close it; "Edit" without a token does nothing', async () => {
    const first = await push('/home/statusNotice?status=rejected', 'status-notice');
    // The last match is the pushed notice; the first belongs to the published one underneath.
    await inNotice(first.page, 'status-notice', 'status-edit').last().click();
    await first.page.waitForTimeout(300);
    // Two notices still present means that "Edit", with neither id nor token in the address, left
    // the pushed one in place.
    assert.equal(await first.page.locator('[data-testid="status-notice"]').count(), 2);
    await first.page.locator('[data-testid="status-ok"]').last().click();
    assert.equal(await first.answer, 'none');

    // push loads the page underneath afresh, so closing by back is tried independently of the "OK"
    // above.
    const second = await push('/home/statusNotice?status=blocked', 'status-notice');
    await second.page.goBack();
    assert.equal(await second.answer, 'none');
  });

  it('app problem, not blocking: the server texts, and the cross returns', async () => {
    // Set before the notice is pushed, so that its texts are there when the notice loads them.
    await session.control.settings({ problem: { title: 'Maintenance tonight', text: 'Back at noon' } });
    const { page, answer } = await push('/splash/appBlocked?is-blocking=false', 'app-block-notice');
    await page.getByText('Maintenance tonight').waitFor();
    await inNotice(page, 'app-block-notice', 'toolbar-leading').click();
    assert.equal(await answer, 'none');
  });

  it('app problem, blocking: no cross, "OK" inert, back refused', async () => {
    const { page } = await push('/splash/appBlocked?is-blocking=true', 'app-block-notice');
    // With is-blocking=true the toolbar has no leading button, the one that closed the notice in
    // the test above.
    assert.equal(await inNotice(page, 'app-block-notice', 'toolbar-leading').count(), 0);
    await byTestId(page, 'app-block-ok').click({ force: true });
    await backIsRefused(page, 'app-block-notice');
  });

  it('app problem that cannot be loaded shows the error view, not a loader', async () => {
    await session.control.fault({ path: '/ads/client_system_settings/lexemes', status: 500, body: {} });
    // Waits for the error view instead of the notice itself, so the loader is counted only after
    // the load has failed.
    const { page } = await push('/splash/appBlocked?is-blocking=false', 'app-block-error');
    assert.equal(await byTestId(page, 'app-block-loading').count(), 0);
  });

  it('information from the chat: only its button leaves, and then the callback runs', async () => {
    const { page, answer } = await push('/home/informationNotice', 'information-notice', {
      type: 'fromMessages',
      isNotClosable: true,
    });
    assert.equal(await inNotice(page, 'information-notice', 'toolbar-leading').count(), 0);
    await backIsRefused(page, 'information-notice');
    // The counter is undefined until a callback has run, hence the 0. Read before the button is
    // pressed, it shows that neither opening the notice nor the refused back ran the callback, so
    // the 1 below comes from the button.
    assert.equal(await page.evaluate(() => globalThis.__PERNOVA_CALLBACKS__ ?? 0), 0);
    await byTestId(page, 'information-button').click();
    assert.equal(await answer, 'none');
    assert.equal(await page.evaluate(() => globalThis.__PERNOVA_CALLBACKS__ ?? 0), 1);
  });

  it('information after an answer: the cross closes it without the callback', async () => {
    const { page, answer } = await push('/home/informationNotice', 'information-notice', {
      type: 'fromAnswer',
      isNotClosable: false,
    });
    // isNotClosable is false here, so the cross exists, and closing by it must leave the counter
    // at 0.
    await inNotice(page, 'information-notice', 'toolbar-leading').click();
    assert.equal(await answer, 'none');
    assert.equal(await page.evaluate(() => globalThis.__PERNOVA_CALLBACKS__ ?? 0), 0);
  });

  for (const theme of THEMES) {
    for (const phone of PHONES) {
      it(`the app-problem notice fits a ${phone.width}x${phone.height} screen in the ${theme} theme`, async () => {
        const { page } = session;
        await openAt(
          page,
          session.server.url,
          '/splash/appBlocked?is-blocking=false',
          'app-block-notice',
          theme,
          phone,
        );
        // Measured only after the page has settled, since texts still moving in could count as
        // outside the screen.
        await settle(page);
        // Comparing with an empty array makes a failure print the texts that don't fit.
        assert.deepEqual(await textsOutside(page, phone, 'app-block-notice'), []);
        const path = shotPath('notices', theme, phone, 'app-problem');
        mkdirSync(dirname(path), { recursive: true });
        await page.screenshot({ path });
      });
    }
  }
});
