// The feed in a real browser against the stand-in: paging by scrolling, a failing first page and its
// retry, the empty and not-available views; screenshots in e2e/shots/feed/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import {
  byTestId,
  cardIds,
  MATCHING_AD,
  openFeed,
  SEARCH,
  settle,
  SIZES,
  THEMES,
  type Size,
  type Theme,
} from './feed_session';
import { ROOT } from './harness';

const SHOTS = join(ROOT, 'e2e', 'shots', 'feed');
// A couple looking for a woman, in Berlin: what a woman searching for couples finds.
const COUPLE_AD = 8;
// Runs while the module loads, before any test; recursive creates missing parents and accepts a
// folder that already exists.
mkdirSync(SHOTS, { recursive: true });
/**
 * Theme and size are part of the name so that runs of one view don't overwrite each other: list,
 * dark, 360 by 640 gives list-dark-360x640.png. A later run replaces the file.
 */
const shotPath = (name: string, theme: Theme, size: Size) =>
  join(SHOTS, `${name}-${theme}-${size.width}x${size.height}.png`);

describe('feed on the web build', () => {
  it('pages on while the list is scrolled to its end, every ad once', async () => {
    // The 50 copies join the seed's two matching ads. At 20 a page, 52 ads take three searches,
    // the last of them bringing 12.
    const session = await openFeed({ extraAds: 50 });
    try {
      const { page, control } = session;
      const list = byTestId(page, 'feed-list');
      for (let i = 0; i < 40; i++) {
        await list.evaluate((el) => {
          // The selector is matched against the whole document, so the list itself may be the
          // parent it names. Both the list and its first child div are pushed, because scrollBy
          // does nothing on an element that doesn't scroll.
          const scroller = (el.querySelector('[data-testid="feed-list"] > div') as HTMLElement | null) ?? el;
          (el as HTMLElement).scrollBy?.(0, 900);
          scroller.scrollBy?.(0, 900);
        });
        await page.waitForTimeout(120);
        const offsets = (await control.requests({ path: SEARCH })).map((r) => r.query.offset);
        // Query values are strings, hence '40'. Seeing the third page requested ends the loop
        // early; otherwise it gives up after 40 rounds and the assertion below reports the offsets
        // it got.
        if (offsets.includes('40')) break;
      }
      const offsets = (await control.requests({ path: SEARCH })).map((r) => r.query.offset);
      // The first search carries no offset at all, so its entry is undefined rather than '0'.
      assert.deepEqual(offsets.slice(0, 3), [undefined, '20', '40']);
      // the list reaches the last ad: 52 in all
      for (let i = 0; i < 30; i++) {
        await list.evaluate((el) => (el as HTMLElement).scrollBy(0, 900));
        await page.waitForTimeout(100);
      }
      // Gives a surplus fourth search time to be sent before the requests are counted.
      await page.waitForTimeout(500);
      const ids = await cardIds(page);
      assert.equal(new Set(ids).size, ids.length, 'no ad twice');
      assert.equal((await control.requests({ path: SEARCH })).length, 3, 'no page after the last');
    } finally {
      await session.close();
    }
  });

  it('spreads the cards while the list is flung and closes them up once it stops', async () => {
    const session = await openFeed({ extraAds: 20, size: SIZES[1] });
    try {
      const { page } = session;
      const list = byTestId(page, 'feed-list');
      // the space between the first two cards on screen, in px
      const gap = () =>
        list.evaluate((el) => {
          // Cards whose top lies above the list's top edge are dropped, so a half-scrolled card
          // can't be the first of the pair. Sorting by top makes the result independent of
          // document order. With a first card ending at 300 and the next starting at 312, the gap
          // is 12. At least two cards must qualify.
          const box = el.getBoundingClientRect();
          const cards = [...el.querySelectorAll('[data-testid^="feed-item-"]')]
            .map((c) => c.getBoundingClientRect())
            .filter((r) => r.top >= box.top)
            .sort((a, b) => a.top - b.top);
          return cards[1]!.top - cards[0]!.bottom;
        });
      // The resting gap is the baseline for both later checks, so it is read only after the
      // entrances have had time to finish.
      await settle(page, 300);
      const resting = await gap();
      // fast steps, one per frame
      await list.evaluate(async (el) => {
        // Thirty steps of 30 px make 900 px. Waiting a frame between steps lets the page see a
        // continuing scroll instead of a single jump.
        for (let i = 0; i < 30; i++) {
          el.scrollTop += 30;
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
      });
      // Kept short on purpose: a longer wait would let the cards ease back together before the
      // flung gap is read.
      await page.waitForTimeout(50);
      const flung = await gap();
      assert.ok(flung > resting + 5, `spread while flung: ${resting} px at rest, ${flung} px flung`);
      // the close-up eases over a few hundred ms; a loaded machine may draw it late
      let after = await gap();
      // Measures again every 100 ms until the gap is within 1 px of the resting one, for at most
      // 5000 ms of waiting, so a fast machine moves on early.
      for (let waited = 0; Math.abs(after - resting) >= 1 && waited < 5000; waited += 100) {
        await page.waitForTimeout(100);
        after = await gap();
      }
      assert.ok(
        Math.abs(after - resting) < 1,
        `closed up again after the scroll: ${after} px, ${resting} at rest`,
      );
    } finally {
      await session.close();
    }
  });

  it('closes the cards up once at the end of the column, however long the scroll pushes on against it', async () => {
    // the seed's two matching ads and the copies
    const ads = 22;
    // Subtracting the seed's two ads keeps the total at exactly 22, the number the page script
    // below compares its built cards with.
    const session = await openFeed({ extraAds: ads - 2, size: SIZES[1] });
    try {
      const list = byTestId(session.page, 'feed-list');
      // fast steps, one per frame, on until the column has stood still at its end for two seconds; the
      // column's heights once every card is built
      const heights = await list.evaluate(async (el, all) => {
        const seen: number[] = [];
        let position = el.scrollTop;
        let stillSince = 0;
        for (let i = 0; i < 3000; i++) {
          // The browser clamps scrollTop to the end of the column. Further down a write of
          // position + 40 reads back higher; at the end it reads back unchanged, which is how
          // standing still is recognised.
          el.scrollTop = position + 40;
          const t = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
          // Any movement resets the clock, so when another page of ads lengthens the column, the
          // two seconds start over. The cap of 3000 frames bounds the loop if the column never
          // comes to rest.
          if (el.scrollTop > position) stillSince = 0;
          else if (stillSince === 0) stillSince = t;
          else if (t - stillSince > 2000) break;
          position = el.scrollTop;
          const built = el.querySelectorAll('[data-testid="list-item-entrance"]').length;
          // Heights count only once all the cards are built, since until then the column grows
          // with each new card. Comparing with the last entry records changes, not one value per
          // frame.
          if (built === all && seen.at(-1) !== el.scrollHeight) seen.push(el.scrollHeight);
        }
        return seen;
      }, ads);
      // A single height would mean that the column never changed after the last card was built, so
      // no closing up was seen.
      assert.ok(heights.length > 1, `the cards closed up at the end: ${heights.join(' ')}`);
      // they close up once and stay so: the column at its end only shrinks
      assert.deepEqual(heights, [...heights].sort((a, b) => b - a), `the column's heights: ${heights.join(' ')}`);
    } finally {
      await session.close();
    }
  });

  it('makes each card a button named by its ad, opened by a click, Enter or Space, and reached by Tab', async () => {
    const session = await openFeed({
      // The trailing then drops whatever patchAd resolves to, so the callback fits the
      // Promise<void> that arrange asks for.
      arrange: (s) => s.control.patchAd(MATCHING_AD, { vip: true }).then(() => undefined),
    });
    try {
      const { page } = session;
      // The locator is resolved afresh at each use, so it still finds the card after the feed has
      // been left and reopened. It is strict too: a second button matching this name would make
      // the actions throw.
      const card = page.getByRole('button', {
        name: /^VIP ad\. Looking for someone .*\. Woman 19 years old/,
      });
      assert.equal(await card.getAttribute('data-testid'), `feed-item-${MATCHING_AD}`);
      // Each pass opens the answer screen one way and ends back on the feed, so the next starts
      // from the same state. The ' ' entry is the Space key.
      for (const key of ['click', 'Enter', ' ']) {
        if (key === 'click') await card.click();
        else {
          await card.focus();
          await page.keyboard.press(key);
        }
        await byTestId(page, 'answer-screen').waitFor({ timeout: 15_000 });
        await page.getByRole('button', { name: 'Back' }).last().click();
        // Without waiting for the old screen to go, the next pass could take it for a newly opened
        // one.
        await byTestId(page, 'answer-screen').waitFor({ state: 'detached', timeout: 10_000 });
        await card.waitFor();
      }
      await card.focus();
      await page.keyboard.press('Tab');
      // The focused element must be a card with a numeric id other than the first card's; focus on
      // a control inside the same card would fail here.
      const next = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
      assert.match(next, /^feed-item-\d+$/);
      assert.notEqual(next, `feed-item-${MATCHING_AD}`);
    } finally {
      await session.close();
    }
  });

  it('lets each card built by scrolling enter hidden and end fully shown in its place, once', async () => {
    const session = await openFeed({ extraAds: 30, size: SIZES[1] });
    try {
      const { page } = session;
      const list = byTestId(page, 'feed-list');
      await settle(page, 600);
      // Cards already built are remembered so that the observer below doesn't mistake one of them
      // for a newcomer.
      const before = new Set(await cardIds(page));
      // a card that goes in while the list is scrolled starts hidden and slid down
      const seen = await list.evaluate(
        (el, known) =>
          new Promise<{ id: string; opacity: string; transform: string }>((resolve) => {
            // Observer callbacks run as microtasks right after the insertion, before the next
            // paint, so the style read here is the one the card starts with.
            const watch = new MutationObserver((records) => {
              for (const r of records) {
                for (const node of r.addedNodes) {
                  // Added nodes may be text, which has no querySelector; the optional call skips
                  // them.
                  const card = (node as Element).querySelector?.('[data-testid^="feed-item-"]');
                  const id = card?.getAttribute('data-testid') ?? '';
                  // The prefix selector also matches ids such as feed-item-blurred, so the pattern
                  // insists on digits.
                  if (!/^feed-item-\d+$/.test(id) || known.includes(id)) continue;
                  const entrance = card!.closest('[data-testid="list-item-entrance"]') as HTMLElement;
                  const style = getComputedStyle(entrance);
                  watch.disconnect();
                  resolve({ id, opacity: style.opacity, transform: style.transform });
                  return;
                }
              }
            });
            // Observing has to begin before the scroll on the next line, or the first insertions
            // could be missed.
            watch.observe(el, { childList: true, subtree: true });
            el.scrollTop += 1200;
          }),
        [...before].map((id) => `feed-item-${id}`),
      );
      assert.equal(Number(seen.opacity), 0, `${seen.id} starts hidden`);
      assert.notEqual(seen.transform, 'none', `${seen.id} starts slid down`);
      await page.waitForTimeout(800);
      const after = await list.evaluate((el, id) => {
        const entrance = el.querySelector(`[data-testid="${id}"]`)!.closest('[data-testid="list-item-entrance"]')!;
        const style = getComputedStyle(entrance);
        return { opacity: style.opacity, transform: style.transform, running: entrance.getAnimations().length };
      }, seen.id);
      // No running animation together with full opacity and no transform shows that the card rests
      // in its own place rather than being caught midway.
      assert.deepEqual(after, { opacity: '1', transform: 'none', running: 0 });
      // back at the top, the first cards were kept and stand shown, with no entrance again
      await list.evaluate((el) => (el.scrollTop = 0));
      await page.waitForTimeout(100);
      const top = await list.evaluate((el) =>
        [...el.querySelectorAll('[data-testid="list-item-entrance"]')]
          .slice(0, 3)
          .map((e) => [getComputedStyle(e).opacity, e.getAnimations().length].join()),
      );
      // Each entry joins opacity and the number of animations, so '1,0' is a fully shown card with
      // nothing running. A replayed entrance would change one of the two.
      assert.deepEqual(top, ['1,0', '1,0', '1,0']);
    } finally {
      await session.close();
    }
  });

  it('runs the entrances of the cards in view at the start one after another, top to bottom', async () => {
    const session = await openFeed({
      extraAds: 30,
      size: SIZES[1],
      arrange: async ({ page }) => {
        // Init scripts run before the page's own, so the wrapper is in place when the first card
        // animates.
        await page.addInitScript(() => {
          const started: string[] = [];
          (window as unknown as { entrances: string[] }).entrances = started;
          const animate = Element.prototype.animate;
          // A plain function rather than an arrow, because it needs the element as this. It hands
          // back the original call's Animation, leaving the page's behaviour unchanged.
          Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
            if (this.getAttribute('data-testid') === 'list-item-entrance') {
              started.push(this.querySelector('[data-testid^="feed-item-"]')?.getAttribute('data-testid') ?? '?');
            }
            return animate.apply(this, args);
          };
        });
      },
    });
    try {
      const { page } = session;
      await settle(page, 900);
      const { entrances, inView } = await byTestId(page, 'feed-list').evaluate((el) => {
        const box = el.getBoundingClientRect();
        const shown = [...el.querySelectorAll('[data-testid="list-item-entrance"]')]
          .filter((e) => {
            const r = e.getBoundingClientRect();
            // Partly visible cards count as in view: overlapping the list's box by any amount is
            // enough.
            return r.bottom > box.top && r.top < box.bottom;
          })
          .map((e) => e.querySelector('[data-testid^="feed-item-"]')!.getAttribute('data-testid')!);
        return { entrances: (window as unknown as { entrances: string[] }).entrances, inView: shown };
      });
      assert.ok(inView.length >= 3, `cards in view: ${inView.join()}`);
      // Compares the order of animate calls with the document order of the visible cards. A card
      // skipped or started twice would shift the slice; entrances beyond that length are ignored.
      assert.deepEqual(entrances.slice(0, inView.length), inView);
    } finally {
      await session.close();
    }
  });

  it('shows the error view for a failing first page, and its retry loads the feed', async () => {
    // The error view stands where the list would be, so openFeed must not wait for the list or it
    // would time out.
    const session = await openFeed({
      waitForList: false,
      arrange: (s) => s.control.fault({ path: SEARCH, status: 500, body: {} }),
    });
    try {
      const { page } = session;
      await byTestId(page, 'error-view').waitFor({ timeout: 15_000 });
      await settle(page, 300);
      await page.screenshot({ path: shotPath('error', 'dark', SIZES[0]!) });
      await page.getByRole('button', { name: 'Try again' }).click();
      await byTestId(page, 'feed-list').waitFor({ timeout: 15_000 });
      assert.ok((await cardIds(page)).length > 0);
    } finally {
      await session.close();
    }
  });

  it('blurs the ad texts of a same-gender or couple search in the one country, in both themes', async () => {
    for (const theme of THEMES) {
      const session = await openFeed({
        theme,
        arrange: async ({ control }) => {
          await control.settings({ userCountry: 'Russia' });
          await control.copyAd(COUPLE_AD, 4);
          await control.fault({
            path: '/announcement/search/preferences',
            method: 'GET',
            times: 10,
            status: 200,
            body: {
              whoAmI: 2,
              lookingFor: 3,
              datingGoal: 5,
              quantity: 1,
              age: { from: 18, to: 45 },
              location: {
                country: 1,
                region: 10,
                city: 100,
                location: '1_10_100',
                countryName: 'Germany',
                regionName: 'Berlin',
                cityName: 'Berlin',
              },
            },
          });
        },
      });
      try {
        const { page } = session;
        // This wait is the actual check: without a blurred card it times out and fails the test.
        await byTestId(page, 'feed-item-blurred').waitFor({ timeout: 15_000 });
        await settle(page, 1500);
        await page.screenshot({ path: shotPath('blurred', theme, SIZES[0]!) });
      } finally {
        await session.close();
      }
    }
  });

  // The loops run while the suite is being defined and register one test for each pairing, four in
  // all.
  for (const theme of THEMES) {
    for (const size of SIZES) {
      it(`draws the feed, the empty and the not-available view in the ${theme} theme at ${size.width}x${size.height}`, async () => {
        const session = await openFeed({
          theme,
          size,
          extraAds: 10,
          arrange: async ({ control }) => {
            await control.patchAd(MATCHING_AD, { vip: true });
          },
        });
        try {
          const { page, control } = session;
          await settle(page, 1500);
          await page.screenshot({ path: shotPath('list', theme, size) });

          // Set before the reload so that the reloaded page's first search meets it. The theme and
          // registration survive, as openFeed's init script runs again on every load.
          await control.fault({
            path: SEARCH,
            status: 200,
            body: { items: [], paging: { total: 0, limit: 20, offset: 0 } },
          });
          await page.reload();
          await byTestId(page, 'feed-empty').waitFor({ timeout: 15_000 });
          await settle(page, 1200);
          await page.screenshot({ path: shotPath('empty', theme, size) });
          assert.equal(await page.getByRole('button', { name: 'Add an ad' }).count(), 1);

          // Follows the empty view's reload, which has already used its own answer; swapping the
          // steps would mix up which view each reload shows.
          await control.fault({ path: SEARCH, code: 'not_available_in_your_country' });
          await page.reload();
          await byTestId(page, 'feed-not-available').waitFor({ timeout: 15_000 });
          await settle(page, 1200);
          await page.screenshot({ path: shotPath('not-available', theme, size) });
          assert.equal(await page.getByRole('button', { name: 'Find out' }).count(), 1);
        } finally {
          await session.close();
        }
      });
    }
  }
});
