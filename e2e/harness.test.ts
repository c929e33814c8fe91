// The harness itself, against a trivial page: isolation headers, the .wasm type and the outside-host block.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startBrowserSession, type BrowserSession } from './harness';

/**
 * The script leaves its promise on `window.__probe`, so a test can await the result whenever it
 * asks. The fetched paths start with a slash because the page is opened at `/home/settings`, where
 * a relative `tiny.wasm` would resolve under `/home/`.
 */
const PAGE = `<!doctype html><html><body><div data-testid="app-started">ok</div>
<script>
  window.__probe = (async () => {
    const wasm = await fetch('/tiny.wasm');
    const api = await fetch('/api/system-messages').then((r) => r.json());
    return { isolated: self.crossOriginIsolated, wasmType: wasm.headers.get('content-type'), hasWarning: Boolean(api.chatScamWarningMessage) };
  })();
</script></body></html>`;

describe('browser harness', () => {
  let dir: string;
  let session: BrowserSession;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'pernova-harness-'));
    writeFileSync(join(dir, 'index.html'), PAGE);
    writeFileSync(join(dir, 'tiny.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]));
    session = await startBrowserSession({ webRoot: dir });
  });
  after(async () => {
    // `session` is still undefined when `before` failed, and the optional call then lets the
    // folder be removed all the same.
    await session?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves the build and the API on one isolated origin, with client-side routes falling back to the page', async () => {
    // The served folder has no such file, so getting the page back here proves the fallback.
    await session.page.goto(`${session.server.url}/home/settings`);
    await session.page.locator('[data-testid="app-started"]').waitFor();
    const probe = await session.page.evaluate(
      () => (window as unknown as { __probe: Promise<unknown> }).__probe,
    );
    assert.deepEqual(probe, { isolated: true, wasmType: 'application/wasm', hasWarning: true });
    session.assertClean();
  });

  it('refuses and reports a request to any other host, and reports page errors', async () => {
    // This reuses the page the previous test loaded. The fetch rejection is swallowed so that it
    // does not count as a page error, while the throw sits in a timer so that it surfaces as an
    // uncaught error instead of rejecting `evaluate`.
    await session.page.evaluate(() => {
      void fetch('http://example.invalid/track').catch(() => undefined);
      setTimeout(() => {
        throw new Error('boom from the page');
      });
    });
    await session.page.waitForTimeout(300);
    assert.deepEqual(session.blocked, ['http://example.invalid/track']);
    assert.match(session.pageErrors.join('\n'), /boom from the page/);
    assert.throws(
      () => session.assertClean(),
      /outside 127\.0\.0\.1: http:\/\/example\.invalid\/track[\s\S]*boom from the page/,
    );
    // Seen and checked: the session may close cleanly.
    session.blocked.length = 0;
    // Both arrays are emptied in place because `assertClean` holds these same arrays, and `close`
    // runs it once more.
    session.pageErrors.length = 0;
  });
});
