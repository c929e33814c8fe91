// Screenshots of the motion elements, the illustrations and the captcha page on the test-only page of
// the gallery build (MOTION_WEB_ROOT may name a ready one), in e2e/shots/ (git-ignored).
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { galleryBuild } from './gallery_build';
import { ensureWebBuild, ROOT, startBrowserSession, type BrowserSession } from './harness';
import { dotScenes } from './particle_scenes';

/**
 * The folder is joined to the project root, so the shots land in the same place whatever directory
 * the test runner was started from.
 */
const SHOTS = join(ROOT, 'e2e', 'shots');

/**
 * Joins the .js files that lie directly in the web export's script folder into one string, so a
 * mark is found whichever chunk holds it. Subfolders are not searched, and a missing folder throws
 * instead of giving an empty text.
 */
function bundleText(webRoot: string): string {
  const dir = join(webRoot, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

describe('the test pages stay out of the normal build', () => {
  it('has their code only in the gallery build', () => {
    // These strings are matched as plain text, so each must stay a whole literal in the gallery's
    // source. Finding them in the gallery bundle first is what gives their absence from the normal
    // bundle a meaning: a renamed mark fails the first check.
    const pageMarks = ['motion-ready', 'motion-particles-only', 'gallery-ready'];
    const gallery = bundleText(process.env.MOTION_WEB_ROOT ?? galleryBuild());
    const normal = bundleText(ensureWebBuild());
    // Filtering down to the absent marks makes a failure print their names rather than just true
    // or false.
    assert.deepEqual(
      pageMarks.filter((mark) => !gallery.includes(mark)),
      [],
    );
    assert.deepEqual(
      pageMarks.filter((mark) => normal.includes(mark)),
      [],
    );
  });
});

describe('motion elements on the web build', () => {
  // One browser session and one page serve the tests of this block. Each test starts with its own
  // goto, which drops the previous page's state, though the cookies of the browser context stay.
  let session: BrowserSession;

  before(async () => {
    const webRoot = process.env.MOTION_WEB_ROOT ?? galleryBuild();
    mkdirSync(SHOTS, { recursive: true });
    session = await startBrowserSession({ webRoot });
    await session.page.setViewportSize({ width: 420, height: 760 });
  });
  // The session is still undefined when the build or the browser start failed in before; the
  // optional call keeps that first error from being joined by a second one.
  after(() => session?.close());

  it('draws every element and lets the add button and the shake be used', async () => {
    const { page } = session;
    await page.goto(`${session.server.url}/motion-gallery`);
    await page.getByTestId('motion-ready').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(SHOTS, 'motion_top.png') });

    // touches pass through the particle layer
    await page.getByTestId('add-button').click();
    await page.getByText('taps 1').waitFor();

    await page.getByTestId('shake-me').click();
    await page.waitForTimeout(400);
    await page.getByTestId('motion-shake').screenshot({ path: join(SHOTS, 'motion_shake_glow.png') });

    for (const id of ['add-button', 'flower', 'black-box', 'light-switch']) {
      await page.getByTestId(`motion-${id}`).scrollIntoViewIfNeeded();
      // The pause lets each animation play before its picture is taken; the light switch gets 2200
      // ms, and its off state is awaited after the loop.
      await page.waitForTimeout(id === 'light-switch' ? 2200 : 1200);
      await page.getByTestId(`motion-${id}`).screenshot({ path: join(SHOTS, `motion_${id}.png`) });
    }
    await page.getByTestId('light-switch-off').waitFor();

    // the list rows have all entered
    await page.getByTestId('motion-list').scrollIntoViewIfNeeded();
    // Opacity is not inherited in computed styles, so the text itself would read 1 even inside a
    // faded row. The value is read three parents up, which ties this line to the row's nesting:
    // another wrapper there means another step here.
    const opacity = await page
      .getByText('Row 2', { exact: true })
      .evaluate((el) => getComputedStyle(el.parentElement!.parentElement!.parentElement!).opacity);
    assert.equal(opacity, '1');
    await page.getByTestId('motion-list').screenshot({ path: join(SHOTS, 'motion_list.png') });
    session.assertClean();
  });

  it('draws the drifting dots in their colour and moves them', async () => {
    const { page } = session;
    await page.goto(`${session.server.url}/motion-gallery?only=particles`);
    await page.getByTestId('motion-particles-only').waitFor({ timeout: 30_000 });
    // Only the first scene is used. Without one, the optional access makes the next check fail as
    // undefined against 60.
    const [scene] = await dotScenes(page, '[data-testid="motion-particles-only"]');
    assert.equal(scene?.places.length, 60);
    const painter = page.getByTestId('particle-painter');
    await page.waitForTimeout(300);
    const first = await painter.screenshot();
    await page.waitForTimeout(300);
    const second = await painter.screenshot();
    assert.notDeepEqual(first, second, 'the dots moved between two looks');
    // the pixels that differ from the page around the dots, each a blend towards the dots' colour
    const ink = await page.evaluate(
      async ([png, color]) => {
        // The browser decodes the screenshot, so the test needs no image library; a data URL also
        // leaves the canvas readable for getImageData.
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const { data } = context.getImageData(0, 0, image.width, image.height);
        // Painting one pixel and reading it back turns a CSS colour of any notation into RGB
        // numbers. The screenshot's pixels were copied into data before this, so overwriting the
        // corner does not change them.
        context.fillStyle = color!;
        context.fillRect(0, 0, 1, 1);
        const dot = Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3));
        // The top left pixel stands for the page colour, so the measurement relies on no dot
        // covering that corner.
        const back = Array.from(data.slice(0, 3));
        const towards = dot.map((c, i) => c - back[i]!);
        let lit = 0;
        let offColour = 0;
        for (let i = 0; i < data.length; i += 4) {
          const d = [data[i]! - back[0]!, data[i + 1]! - back[1]!, data[i + 2]! - back[2]!];
          const length = Math.hypot(...d);
          // So close to the page colour, rounding to whole levels would decide the direction of
          // the difference, so such faint edge pixels are not judged.
          if (length < 12) continue;
          lit++;
          // This is the cosine between the pixel's change and the full change from page to dot
          // colour, so any strength of blend scores near 1. With a white page and red dots, (255,
          // 128, 128) gives 1, while grey (128, 128, 128) gives about 0.82 and counts as off
          // colour.
          const along = d.reduce((sum, c, k) => sum + c * towards[k]!, 0) / (length * Math.hypot(...towards));
          if (along < 0.9) offColour++;
        }
        return { lit, offColour };
      },
      [first.toString('base64'), scene?.color] as const,
    );
    assert.ok(ink.lit >= 60, `about sixty dots are drawn: ${JSON.stringify(ink)}`);
    assert.equal(ink.offColour, 0, 'every dot pixel is of the dots\' colour');
    session.assertClean();
  });

  it('runs the captcha in its own window and closes with the tracker cookies', async () => {
    const { page, context } = session;
    await page.goto(`${session.server.url}/motion-gallery?only=captcha`);
    await page.getByTestId('captcha-page').waitFor({ timeout: 30_000 });
    await page.screenshot({ path: join(SHOTS, 'motion_captcha.png') });

    // The wait is set up before the click, since a window that opened earlier than the listener
    // would be missed.
    const popupOpened = context.waitForEvent('page');
    await page.getByTestId('captcha-open').click();
    const popup = await popupOpened;
    await popup.waitForLoadState();
    await popup.locator('#solve').click();
    const result = await page.getByTestId('captcha-result').textContent({ timeout: 10_000 });
    const parsed = JSON.parse(result ?? '{}') as Record<string, string>;
    assert.match(parsed.result ?? '', /\/captcha\/(solve|done)/);
    // The plus sign makes a missing or empty tracker fail, and a value with separators such as a
    // semicolon fails too.
    assert.match(parsed.tracker ?? '', /^[\w-]+$/);
    assert.ok(parsed.target);
  });

  it('asks before giving up the captcha', async () => {
    const { page } = session;
    await page.goto(`${session.server.url}/motion-gallery?only=captcha`);
    await page.getByTestId('toolbar-leading').click();
    await page.getByText('Attention, please').waitFor();
    await page.waitForTimeout(400); // past its way in
    await page.screenshot({ path: join(SHOTS, 'motion_captcha_confirm.png') });
    // Without exact, the text would also match any longer text containing "wait" in either case.
    await page.getByText('Wait', { exact: true }).click();
    // only the confirmation goes (after its way out); the check stays
    await page.getByText('Attention, please').waitFor({ state: 'detached' });
    await page.getByTestId('captcha-page').waitFor();
    // count() answers at once without waiting, so it has to come after the waits above.
    assert.equal(await page.getByTestId('captcha-result').count(), 0);
    await page.getByTestId('toolbar-leading').click();
    await page.getByText('Close', { exact: true }).click();
    assert.equal(await page.getByTestId('captcha-result').textContent(), 'closed');
  });
});
