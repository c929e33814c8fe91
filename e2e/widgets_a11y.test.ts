// Accessibility of the shared view elements in a real browser: axe-core over both test pages of the
// gallery build in both themes, the widget page used by keyboard alone, hit areas and the page language.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { galleryBuild } from './gallery_build';
import { ROOT, startBrowserSession, type BrowserSession } from './harness';

const SHOTS = join(ROOT, 'e2e', 'shots', 'widgets_a11y');

const PAGES = [
  { path: '/widget-gallery', ready: 'gallery-ready' },
  { path: '/motion-gallery', ready: 'motion-ready' },
] as const;

// Colour pairs below the contrast minimum that the app's look fixes; found elsewhere, a pair fails.
const GIVEN_LOW_CONTRAST = [
  ['#814fc7', '#310749'], // accent (links, the ad bubble) against the dark page's purple
  ['#ffffff', '#cdc6db'], // white picker text on the light picker
] as const;

type Theme = 'dark' | 'light';

const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

async function open(
  session: BrowserSession,
  path: string,
  theme: Theme,
  lang = 'en',
  size: { width: number; height: number } = SIZES[1],
): Promise<Page> {
  const { page } = session;
  const ready = PAGES.find((p) => p.path === path)?.ready ?? 'gallery-ready';
  await page.setViewportSize(size);
  await page.goto(`${session.server.url}${path}?theme=${theme}&lang=${lang}`);
  await page.locator(`[data-testid="${ready}"]`).waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  await page.waitForTimeout(1500);
  return page;
}

interface Finding {
  rule: string;
  impact: string;
  target: string;
  detail: string;
}

function contrastPair(detail: string): [string, string] | undefined {
  const fg = /foreground color: (#[0-9a-f]{6})/i.exec(detail)?.[1];
  const bg = /background color: (#[0-9a-f]{6})/i.exec(detail)?.[1];
  return fg && bg ? [fg.toLowerCase(), bg.toLowerCase()] : undefined;
}

function isGivenPair(detail: string): boolean {
  const pair = contrastPair(detail);
  return (
    pair !== undefined &&
    GIVEN_LOW_CONTRAST.some(([a, b]) => (pair[0] === a && pair[1] === b) || (pair[0] === b && pair[1] === a))
  );
}

async function axeFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.flatMap((v) =>
    v.nodes.map((n) => ({
      rule: v.id,
      impact: n.impact ?? v.impact ?? 'unknown',
      target: n.target.join(' '),
      detail: n.failureSummary ?? '',
    })),
  );
}

/** Role and name of the focused element as the accessibility tree has them ("button \"Back\""). */
async function focused(page: Page): Promise<{ stop: string; testId: string | null; inDialog: boolean }> {
  const el = page.locator('*:focus');
  if ((await el.count()) === 0) return { stop: '(nothing)', testId: null, inDialog: false };
  const snapshot = await el.ariaSnapshot();
  // "- button "Back"", quoted as "- 'button "A: b"'" when the name holds a colon
  const first = (snapshot.split('\n')[0] ?? '')
    .replace(/^- /, '')
    .replace(/:$/, '')
    .replace(/^'(.*)'$/, '$1');
  const info = await el.evaluate((node) => ({
    testId: node.getAttribute('data-testid'),
    inDialog: node.closest('[role="dialog"]') !== null,
  }));
  return { stop: first, ...info };
}

async function tabTo(page: Page, testId: string, limit = 80): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).testId === testId) return;
  }
  assert.fail(`${testId} was never reached by Tab`);
}

async function resultText(page: Page): Promise<string | null> {
  return page.locator('[data-testid="dialog-result"]').textContent();
}

describe('accessibility of the shared view elements', () => {
  let session: BrowserSession;

  before(async () => {
    mkdirSync(SHOTS, { recursive: true });
    session = await startBrowserSession({ webRoot: galleryBuild() });
  });
  after(() => session?.close());

  for (const { path } of PAGES) {
    for (const theme of ['dark', 'light'] as const) {
      it(`axe finds nothing serious on ${path} in the ${theme} theme`, async () => {
        const page = await open(session, path, theme);
        const findings = await axeFindings(page);
        const bad = findings.filter(
          (f) =>
            (f.impact === 'serious' || f.impact === 'critical') &&
            !(f.rule === 'color-contrast' && isGivenPair(f.detail)),
        );
        assert.deepEqual(
          bad.map((f) => `${f.impact} ${f.rule} ${f.target}: ${f.detail.split('\n').slice(0, 2).join(' ')}`),
          [],
        );
        session.assertClean();
      });
    }
  }

  it('tabs through the widget page over named controls only', async () => {
    const page = await open(session, '/widget-gallery', 'dark');
    const stops: string[] = [];
    for (let i = 0; i < 80; i++) {
      await page.keyboard.press('Tab');
      // round once: stop where the focus leaves the page or comes back round
      const seen = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body || el.dataset.visited) return true;
        el.dataset.visited = '1';
        return false;
      });
      if (seen) break;
      stops.push((await focused(page)).stop);
    }
    // Every stop is a control with a role and a name: no page body, no block whose tap does nothing.
    const unnamed = stops.filter((s) => !/^(button|switch|textbox) ".+"/.test(s));
    assert.deepEqual(unnamed, []);
    for (const expected of [
      'button "Back"',
      'button "Close"',
      'button "Settings"',
      'button "Where?, Paris"',
      'button "Where?, Saint-Petersburg region"',
      'switch "Light theme"',
      'switch "Notifications"',
      'textbox "E-mail"',
      'textbox "Personal ad text..."',
      'textbox "Your message"',
      'button "Open dialog"',
    ]) {
      assert.ok(
        stops.some((s) => s.startsWith(expected)),
        `${expected} is a tab stop: ${stops.join(' | ')}`,
      );
    }
    // The two toolbars' buttons come first, in reading order, none swallowed by its title.
    assert.deepEqual(stops.slice(0, 3), ['button "Back"', 'button "Close"', 'button "Settings"']);
    assert.equal(await page.getByRole('heading', { name: 'Settings' }).count(), 1);
  });

  it('toggles a switch with Space and Enter and reads its state', async () => {
    const page = await open(session, '/widget-gallery', 'light');
    const sw = page.getByRole('switch', { name: 'Light theme' });
    assert.equal(await sw.getAttribute('aria-checked'), 'false');
    await page.getByRole('switch', { name: 'Notifications' }).evaluate((el) => {
      // the switch built on reads as on before anyone touches it
      if (el.getAttribute('aria-checked') !== 'true') throw new Error('switch built on is read as off');
    });
    await tabTo(page, 'switch-off');
    await page.keyboard.press('Space');
    await page.waitForTimeout(250);
    assert.equal(await sw.getAttribute('aria-checked'), 'true');
    await page.keyboard.press('Enter');
    await page.waitForTimeout(250);
    assert.equal(await sw.getAttribute('aria-checked'), 'false');
    assert.equal(await page.locator('[data-testid="switch-reports"]').textContent(), 'reported: true,true');
    const disabled = page.getByRole('switch', { name: 'Secure Entry' });
    assert.equal(await disabled.getAttribute('aria-disabled'), 'true');
    // A text field keeps its name while it has the focus and its hint is gone.
    await page.locator('[data-testid="edit-text"]').focus();
    assert.equal((await focused(page)).stop.startsWith('textbox "E-mail"'), true);
  });

  it('opens, uses and closes the dialog by keyboard, focus kept inside and handed back', async () => {
    const page = await open(session, '/widget-gallery', 'dark');
    await tabTo(page, 'open-dialog');
    await page.keyboard.press('Enter');
    await page.waitForTimeout(350);

    const dialog = page.getByRole('dialog', { name: 'Delete the ad?' });
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    const described = await dialog.evaluate(
      (el) => document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent,
    );
    assert.equal(described, 'The ad and its chats will be gone.');
    assert.equal((await focused(page)).stop, 'button "Delete"');
    await page.screenshot({ path: join(SHOTS, 'dark-dialog-focus.png') });
    // Tab and Shift+Tab go round the two buttons; the page behind and the barrier are never reached.
    const round: string[] = [];
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      const f = await focused(page);
      assert.ok(f.inDialog, `${key} left the dialog for ${f.stop}`);
      round.push(f.stop);
    }
    assert.deepEqual(round, [
      'button "Cancel"',
      'button "Delete"',
      'button "Cancel"',
      'button "Delete"',
      'button "Cancel"',
    ]);
    // Escape closes a dismissible dialog without a value and the focus returns to the opener.
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="dialog-result"]')?.textContent === 'result: no value',
    );
    await page.waitForTimeout(300);
    assert.equal((await focused(page)).testId, 'open-dialog');
    assert.equal(await page.getByRole('dialog', { name: 'Delete the ad?' }).count(), 0);

    // Enter on the first button gives its result.
    await page.keyboard.press('Enter');
    await page.waitForTimeout(350);
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="dialog-result"]')?.textContent === 'result: delete',
    );
    await page.waitForTimeout(300);
    assert.equal((await focused(page)).testId, 'open-dialog');

    // A dialog whose barrier keeps it also ignores Escape; its second button closes it.
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).testId, 'open-modal-dialog');
    await page.keyboard.press('Space');
    await page.waitForTimeout(350);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    assert.equal(await page.getByRole('dialog', { name: 'Delete the ad?' }).count(), 1);
    assert.equal(await resultText(page), 'result: delete');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="dialog-result"]')?.textContent === 'result: no value',
    );
    await page.waitForTimeout(300);
    assert.equal((await focused(page)).testId, 'open-modal-dialog');
  });

  // The multi-line text fields grow with their text inside blocks far larger than a finger.
  it('gives every control and one-line input a hit area of at least 44 by 44', async () => {
    const page = await open(session, '/widget-gallery', 'dark');
    const small = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="button"], button, [role="switch"], input'))
        .map((el) => {
          const r = el.getBoundingClientRect();
          const name = el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? el.textContent;
          return { name, width: Math.round(r.width), height: Math.round(r.height) };
        })
        .filter((b) => b.width < 44 || b.height < 44),
    );
    assert.deepEqual(small, []);
  });

  for (const theme of ['dark', 'light'] as const) {
    for (const size of SIZES) {
      it(`draws the keyboard focus in the ${theme} theme at ${size.width}x${size.height}`, async () => {
        const page = await open(session, '/widget-gallery', theme, 'en', size);
        const name = `${theme}-${size.width}x${size.height}`;
        for (const id of ['toolbar-filter', 'picker-long', 'switch-off', 'edit-text']) {
          await tabTo(page, id);
          await page.screenshot({ path: join(SHOTS, `${name}-focus-${id}.png`) });
        }
        await tabTo(page, 'open-dialog');
        await page.keyboard.press('Enter');
        await page.waitForTimeout(350);
        await page.screenshot({ path: join(SHOTS, `${name}-focus-dialog.png`) });
      });
    }
  }

  it('tells the page language and reads the names in it', async () => {
    const page = await open(session, '/widget-gallery', 'dark', 'de');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'de');
    assert.equal(await page.getByRole('button', { name: 'Zurück' }).count(), 2);
    assert.equal(await page.getByRole('button', { name: 'Schließen' }).count(), 1);
    assert.equal(await page.getByRole('progressbar', { name: 'Wird geladen' }).count(), 3);
    assert.ok((await page.getByRole('img', { name: 'Ungelesene Nachrichten' }).count()) >= 2);
  });
});
