// The journeys' watch catches what it is there to catch: a secret of the run in any text the app lets
// out, across a reload, shown without the secret; a request off loopback; and on a screen, a control
// without a name, one named by no catalogue text, one too small to touch and a button inside a button.
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { PHONE } from './journey';
import { finishWatch, SCANS, screenFindings, startWatch } from './journey_watch';
import { startBrowserSession } from './harness';

describe("the journeys' watch", () => {
  it('finds a secret of the run in a log line, a crash, an event or the console, and a request off loopback', async () => {
    const session = await startBrowserSession();
    const { page, context, server } = session;
    try {
      const watch = await startWatch(context, page, server.state);
      await page.setViewportSize(PHONE);
      await page.goto(server.url);
      await page.locator('[data-testid="splash-page"]').waitFor({ timeout: 30_000 });
      await page.waitForFunction(() => window.__PERNOVA_LOG__ !== undefined, undefined, { timeout: 15_000 });
      const code = server.state.issueSignInCode('leak@mail.example');
      const { access } = server.state.issueTokens('leak@mail.example');
      await page.evaluate(
        ([token, signInCode]) => {
          window.__PERNOVA_LOG__!.push(`retry with ${token}`);
          window.__PERNOVA_CRASHES__!.push({ message: `code ${signInCode} refused`, fatal: false });
        },
        [access, code],
      );
      // after a reload the hooks are new arrays; what is pushed to them still arrives
      await page.reload();
      await page.waitForFunction(() => window.__PERNOVA_ANALYTICS__ !== undefined, undefined, {
        timeout: 15_000,
      });
      await page.evaluate(() => {
        window.__PERNOVA_ANALYTICS__!.push({ name: 'sent', parameters: { to: 'leak@mail.example' } });
        console.log('the code 1234567 is a number, not the code');
        void fetch('http://example.com/collect').catch(() => undefined);
      });
      await page.waitForTimeout(300);
      await page.evaluate(() => 0);
      const { leaks } = finishWatch('watch-self-test', watch);
      const text = leaks.join('\n');
      for (const expected of [
        /access token in a log: retry with <access token>/,
        /sign-in code in a crash: .*code <sign-in code> refused/,
        /e-mail address in a event: .*<e-mail address>/,
        /request outside loopback: http:\/\/example\.com\/collect/,
      ]) {
        assert.match(text, expected);
      }
      assert.ok(!text.includes(access) && !text.includes('leak@mail.example'), 'shown without the secret');
      assert.ok(!/console/.test(text), `a longer number holding the code is no leak: ${text}`);
    } finally {
      // the request off loopback was meant: it is what is checked here
      session.blocked.length = 0;
      await session.close();
      // not a journey: its summary stays out of the journeys' line
      rmSync(join(SCANS, 'watch-self-test.json'), { force: true });
    }
  });

  it('finds on a screen a control without a name, one named by no catalogue text, one too small and a nested button', async () => {
    const session = await startBrowserSession();
    const { page } = session;
    try {
      await page.setViewportSize(PHONE);
      await page.setContent(`<!doctype html><html lang="en"><head><title>t</title></head><body><main>
        <button data-testid="fine" style="width:120px;height:48px">Back</button>
        <button data-testid="unnamed" style="width:48px;height:48px"></button>
        <button data-testid="unknown" style="width:120px;height:48px">Frobnicate</button>
        <button data-testid="small" style="width:120px;height:30px">Close</button>
        <div role="button" tabindex="0" data-testid="outer" aria-label="Back" style="height:60px">
          <button data-testid="inner" style="width:60px;height:48px">Close</button>
        </div>
        <p>Read the <a href="#terms" data-testid="inline">User Agreement</a> first.</p>
      </main></body></html>`);
      const findings = await screenFindings(page, 'made-up');
      const text = findings.join('\n');
      assert.match(text, /\[made-up\] button unnamed "" has no accessible name/);
      assert.match(text, /button unknown "Frobnicate": the name is not a catalogue text/);
      assert.match(text, /button small "Close" is 120x30, under 44x44/);
      assert.match(text, /serious nested-interactive div: .*focusable descendants/);
      // a link inside a sentence keeps the size of its words
      assert.ok(!/inline|fine/.test(text), text);
    } finally {
      await session.close();
    }
  });
});
