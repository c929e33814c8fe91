// The scroll loops of the feed's and the conversation's benchmarks, shared with the diagnostics that run
// them over other pages (a still copy of the app's own) so that both are measured the same way.
import type { Page } from 'playwright-core';

export interface FeedScrollStats {
  idle: number[];
  deltas: number[];
  blankFrames: number;
  maxBlank: number;
  cards: number;
  scrolled: number;
}

// Plain script text: the transpiler's helpers do not exist in the page.
// The rows are looked at after each frame's own layout and before its paint (a resize observer on a
// one-pixel marker whose width flips every frame), so the measuring reads no stale layout and forces
// none: what it finds is what that frame draws.
const FEED_MEASURE = `async ({ step, idleFrames, blankGap, inspect }) => {
  const list = document.querySelector('[data-testid="feed-list"]');
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const idle = [];
  let last = await frame();
  for (let i = 0; i < idleFrames; i++) {
    const t = await frame();
    idle.push(t - last);
    last = t;
  }
  const endRoom = parseFloat(getComputedStyle(list.firstElementChild).paddingBottom) + 2 * blankGap;
  const blankNow = () => {
    const box = list.getBoundingClientRect();
    const rows = [];
    // only the rows of the list's children in view: asking a child left out of the frame where its rows
    // lie would lay them out, a cost of the look and not of the app
    for (const part of list.firstElementChild.children) {
      const p = part.getBoundingClientRect();
      if (p.bottom <= box.top || p.top >= box.bottom) continue;
      for (const el of part.querySelectorAll('[data-testid^="feed-item-"]')) {
        if (!/^feed-item-\\d+$/.test(el.getAttribute('data-testid'))) continue;
        const r = el.getBoundingClientRect();
        if (r.bottom > box.top && r.top < box.bottom) rows.push(r);
      }
    }
    rows.sort((a, b) => a.top - b.top);
    if (rows.length === 0) return box.height;
    let blank = 0;
    for (let i = 1; i < rows.length; i++) {
      const gap = rows[i].top - rows[i - 1].bottom;
      if (gap > blankGap) blank += gap;
    }
    // below the last ad loaded lie only the list's bottom padding and the gap before its footer
    const lastBottom = rows[rows.length - 1].bottom - box.top + list.scrollTop;
    const atEnd = list.scrollHeight - lastBottom <= endRoom;
    const below = box.bottom - rows[rows.length - 1].bottom;
    if (!atEnd && below > blankGap) blank += below;
    const above = rows[0].top - box.top;
    if (list.scrollTop > blankGap && above > blankGap) blank += above;
    return blank;
  };
  const marker = document.createElement('div');
  marker.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none';
  document.body.appendChild(marker);
  let laidOut;
  const observer = new ResizeObserver(() => {
    const done = laidOut;
    laidOut = undefined;
    if (done) done({ blank: blankNow(), position: list.scrollTop });
  });
  observer.observe(marker);
  // Without the look at the rows, a step is told by its frame alone: where the list stands then.
  const drawn = () => inspect
    ? new Promise((resolve) => {
        laidOut = resolve;
        marker.style.width = marker.style.width === '2px' ? '1px' : '2px';
      })
    : Promise.resolve({ blank: 0, position: NaN });
  await drawn();
  const deltas = [];
  let blankFrames = 0;
  let maxBlank = 0;
  let stuckSince = 0;
  let position = list.scrollTop;
  last = await frame();
  for (;;) {
    list.scrollTop = position + step;
    const shown = await drawn();
    if (shown.blank > 0) blankFrames++;
    maxBlank = Math.max(maxBlank, shown.blank);
    const t = await frame();
    deltas.push(t - last);
    last = t;
    if (!inspect) shown.position = list.scrollTop;
    if (shown.position > position) stuckSince = 0;
    else if (stuckSince === 0) stuckSince = t;
    else if (t - stuckSince > 4000) break;
    position = shown.position;
  }
  observer.disconnect();
  marker.remove();
  const cards = new Set([...document.querySelectorAll('[data-testid^="feed-item-"]')].map((el) => el.getAttribute('data-testid'))).size;
  return { idle, deltas, blankFrames, maxBlank, cards, scrolled: list.scrollTop };
}`;

// Plain script text, as above.
export interface ChatScrollStats {
  idle: number[];
  deltas: number[];
  scrolled: number;
  drawn: number;
}

const CHAT_MEASURE = `async ({ step, idleFrames, scrollFrames }) => {
  const list = document.querySelector('[data-testid="messages-scroll"]');
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const idle = [];
  let last = await frame();
  for (let i = 0; i < idleFrames; i++) {
    const t = await frame();
    idle.push(t - last);
    last = t;
  }
  const deltas = [];
  const drawn = new Set();
  last = await frame();
  for (let i = 0; i < scrollFrames; i++) {
    list.scrollTop = list.scrollTop + step;
    const t = await frame();
    deltas.push(t - last);
    last = t;
    // every tenth frame is enough to see which messages were built, and costs the scroll little
    if (i % 10 === 0) for (const el of list.querySelectorAll('[data-testid^="message-"]')) drawn.add(el.getAttribute('data-testid'));
  }
  for (const el of list.querySelectorAll('[data-testid^="message-"]')) drawn.add(el.getAttribute('data-testid'));
  return { idle, deltas, scrolled: list.scrollTop, drawn: drawn.size };
}`;

/** Evaluates a plain page function given as text with `args`. */
const run = <A, R>(page: Page, text: string, args: A): Promise<R> =>
  page.evaluate(new Function(`return (${text})`)() as (a: unknown) => Promise<R>, args);

/**
 * The feed's list scrolled by `step` px a frame from where it stands until it stops moving, after
 * `idleFrames` idle frames; `inspect` looks at the rows in each frame for blank ones.
 */
export const measureFeedScroll = (
  page: Page,
  args: { step: number; idleFrames: number; blankGap: number; inspect: boolean },
) => run<typeof args, FeedScrollStats>(page, FEED_MEASURE, args);

/** The conversation's list scrolled by `step` px a frame for `scrollFrames` frames, after `idleFrames` idle ones. */
export const measureChatScroll = (
  page: Page,
  args: { step: number; idleFrames: number; scrollFrames: number },
) => run<typeof args, ChatScrollStats>(page, CHAT_MEASURE, args);
