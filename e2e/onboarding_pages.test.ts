// Every questionnaire page on its own in a real browser (the test-only gallery build), in the dark and
// the light theme at two phone sizes, with a screenshot of each in e2e/shots/onboarding/pages/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { galleryBuild } from './gallery_build';
import { ROOT, startBrowserSession, type BrowserSession } from './harness';

const SHOTS = join(ROOT, 'e2e', 'shots', 'onboarding', 'pages');
const PAGES = ['ugc', 'gender', 'age', 'look-for', 'goal', 'tracking', 'age-range'] as const;
// The test page is a bare page without the app frame's landmarks and heading.
const PAGE_LEVEL_RULES = new Set(['landmark-one-main', 'page-has-heading-one', 'region']);
const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

describe('questionnaire pages on the web build', () => {
  let session: BrowserSession;

  before(async () => {
    const webRoot = galleryBuild();
    mkdirSync(SHOTS, { recursive: true });
    session = await startBrowserSession({ webRoot });
  });

  after(async () => {
    await session?.close();
  });

  for (const theme of ['dark', 'light'] as const) {
    for (const size of SIZES) {
      it(`draws every page in the ${theme} theme at ${size.width}x${size.height}${size.width === 412 ? ', without accessibility faults' : ''}`, async () => {
        const { page } = session;
        await page.setViewportSize(size);
        for (const name of PAGES) {
          await page.goto(`${session.server.url}/onboarding-gallery?page=${name}&theme=${theme}`);
          await page.locator('[data-testid="onboarding-gallery-ready"]').waitFor({ timeout: 30_000 });
          await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
          // the first-view shakes and the light switch settle
          await page.waitForTimeout(2200);
          const next = page.getByRole('button', { name: name === 'ugc' ? 'Continue' : 'Next' });
          assert.equal(await next.count(), 1, `${name}: one button to go on`);
          const box = await next.boundingBox();
          assert.ok(box && box.y + box.height <= size.height, `${name}: the button is on the screen`);
          if (name === 'goal') {
            // the chips scroll inside the page's width; the edge fades sit on the screen's edges
            const picker = await page.locator('[data-testid="targets-picker"]').boundingBox();
            assert.deepEqual([picker?.x, picker?.width], [0, size.width], 'the goal picker spans the page');
          }
          await page.screenshot({ path: join(SHOTS, `${name}-${theme}-${size.width}x${size.height}.png`) });
          if (size.width === 412) {
            const { violations } = await new AxeBuilder({ page }).analyze();
            const found = violations
              .filter((v) => !PAGE_LEVEL_RULES.has(v.id))
              .flatMap((v) => v.nodes.map((n) => `${v.id} ${n.target.join(' ')}: ${n.failureSummary ?? ''}`));
            assert.deepEqual(found, [], `${name} in the ${theme} theme`);
          }
        }
        session.assertClean();
      });
    }
  }
});
