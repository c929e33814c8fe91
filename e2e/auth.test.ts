// The e-mail code sign-in against the stand-in: pushed over another page, it answers success, fail or
// nothing; a refused code and a stopped address show their dialogs. Screenshots in e2e/shots/auth/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startBrowserSession, type BrowserSession } from './harness';
import {
  byTestId,
  openAt,
  type Phone,
  PHONES,
  pushPage,
  settle,
  shotPath,
  textsOutside,
  THEMES,
} from './page_flows';

/**
 * The page that lies under the sign-in. Its status-notice element is awaited before the push and
 * again after a successful sign-in, which shows that the user came back to it.
 */
const UNDER = '/home/statusNotice?status=published';
const EMAIL = 'reader.one@mail.example';

describe('sign-in by e-mail code', () => {
  let session: BrowserSession;

  before(async () => {
    session = await startBrowserSession();
  });
  after(() => session?.close());
  // One browser session serves the whole suite, so the control side is reset before each test. The
  // malformed-address test depends on this: it expects an empty list for /user/auth although
  // earlier tests sent to that path.
  beforeEach(() => session.control.reset());

  // Returns with the sign-in screen still open. The answer travels inside an object because an
  // async function that returned the bare promise would first wait for it, and it settles only
  // after the test has acted on the screen.
  async function openSignIn(theme: (typeof THEMES)[number] = 'dark', phone: Phone = PHONES[1]) {
    const { page } = session;
    await openAt(page, session.server.url, UNDER, 'status-notice', theme, phone);
    // Not awaited here, since the steps that bring the answer come later. The catch below makes a
    // separate promise, so a test that awaits the answer itself still sees a rejection.
    const answer = pushPage(page, '/home/auth');
    // a test that leaves the page before the answer does not wait for it
    answer.catch(() => undefined);
    await byTestId(page, 'auth-screen').waitFor();
    return { page, answer };
  }

  async function sendAddress(address: string) {
    const { page } = session;
    await byTestId(page, 'auth-email').fill(address);
    await byTestId(page, 'auth-send').click();
  }

  // Presence alone is not enough: the code field must also lie wholly inside the viewport. In a
  // window 800 high, a field whose bottom is at 820 keeps the wait going.
  async function codeStepShown() {
    const { page } = session;
    await byTestId(page, 'auth-change-email').waitFor();
    // the code block has slid into view
    await page.waitForFunction(() => {
      // Gives undefined while the field is not in the document, which counts as not shown yet
      // instead of throwing inside the page.
      const box = document.querySelector('[data-testid="auth-code"]')?.getBoundingClientRect();
      return box !== undefined && box.bottom <= window.innerHeight && box.top >= 0;
    });
  }

  it('signs in with the code the server mailed and answers success', async () => {
    const { page, answer } = await openSignIn();
    await sendAddress(EMAIL);
    await codeStepShown();
    assert.equal(await byTestId(page, 'auth-email').isEditable(), false);
    // Asked for only once the code step is up, so the address has already been sent and a code
    // exists for it.
    const { code } = await session.control.signInCode(EMAIL);
    // No button follows: filling in the whole code must be enough to set off the verification.
    await byTestId(page, 'auth-code').fill(code);
    assert.equal(await answer, 'AuthReturnCode.success');
    const verify = await session.control.lastRequest('/user/auth/verify');
    assert.deepEqual(verify?.body, { email: EMAIL, otp: code });
    await byTestId(page, 'status-notice').waitFor();
    session.assertClean();
  });

  it('a wrong code shows the error dialog and keeps the typed address', async () => {
    const { page, answer } = await openSignIn();
    await sendAddress(EMAIL);
    await codeStepShown();
    const { code } = await session.control.signInCode(EMAIL);
    // Picks a code that is sure to differ from the real one: a real 0000 is answered with 1111,
    // whatever else with 0000.
    await byTestId(page, 'auth-code').fill(code === '0000' ? '1111' : '0000');
    await page.getByText('Oops, entered it wrong', { exact: false }).waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: shotPath('auth', 'dark', PHONES[1], 'code-error') });
    assert.equal(await byTestId(page, 'auth-email').inputValue(), EMAIL);
    // The refusal empties the code field but not the address, so the right code can be filled in
    // straight after the dialog closes.
    assert.equal(await byTestId(page, 'auth-code').inputValue(), '');
    await byTestId(page, 'dialog-button').click();
    // the right code still signs in
    await byTestId(page, 'auth-code').fill(code);
    assert.equal(await answer, 'AuthReturnCode.success');
  });

  it('an address in the stop list is named in the dialog and stays on the address step', async () => {
    const { page, answer } = await openSignIn();
    // Set before the address is sent, because it has to be in place when that request arrives.
    await session.control.fault({ path: '/user/auth', code: 'email_in_stop_list' });
    await sendAddress(EMAIL);
    await page.getByText(`Sorry, your "${EMAIL}" has been blocked for 24 hours`).waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: shotPath('auth', 'dark', PHONES[1], 'stop-list') });
    await byTestId(page, 'dialog-button').click();
    assert.equal(await byTestId(page, 'auth-email').isEditable(), true);
    assert.equal(await byTestId(page, 'auth-change-email').count(), 0);
    // Looked up inside the sign-in screen, since a click fails when its locator matches several
    // elements and the page underneath may have such a button too.
    await page.locator('[data-testid="auth-screen"] [data-testid="toolbar-leading"]').click();
    // Leaving by the toolbar after a refused address answers fail, while going back in the
    // malformed-address test answers none.
    assert.equal(await answer, 'AuthReturnCode.fail');
  });

  it('a malformed address is refused without a request; back answers nothing', async () => {
    const { page, answer } = await openSignIn();
    await sendAddress('reader.one@mail');
    // A request that must not happen cannot be waited for, so the page gets 600 ms in which it
    // could have sent one.
    await page.waitForTimeout(600);
    assert.deepEqual(await session.control.requests({ path: '/user/auth' }), []);
    await page.goBack();
    assert.equal(await answer, 'none');
  });

  it('"I would like to change my email" returns to the address step with the address kept', async () => {
    const { page } = await openSignIn();
    await sendAddress(EMAIL);
    await codeStepShown();
    await byTestId(page, 'auth-change-email').click();
    await byTestId(page, 'auth-send').waitFor();
    assert.equal(await byTestId(page, 'auth-email').inputValue(), EMAIL);
    assert.equal(await byTestId(page, 'auth-email').isEditable(), true);
  });

  for (const theme of THEMES) {
    for (const phone of PHONES) {
      it(`both steps fit a ${phone.width}x${phone.height} screen in the ${theme} theme`, async () => {
        const { page } = session;
        await openSignIn(theme, phone);
        await settle(page);
        // Comparing with an empty list, not a count, makes a failure print the texts that stick
        // out.
        assert.deepEqual(await textsOutside(page, phone, 'auth-screen'), []);
        const first = shotPath('auth', theme, phone, 'address');
        mkdirSync(dirname(first), { recursive: true });
        await page.screenshot({ path: first });
        await sendAddress(EMAIL);
        await codeStepShown();
        await settle(page, 2200);
        assert.deepEqual(await textsOutside(page, phone, 'auth-screen'), []);
        await page.screenshot({ path: shotPath('auth', theme, phone, 'code') });
      });
    }
  }
});
