/*
 * Checks which pages above a given one count as covering it, with bottom sheets passed over and an
 * empty string for an unknown key.
 */
import { coveringKeys } from './page_cover';

/**
 * Keys join name and position, so stack('home', 'messages') holds home-0 and messages-1.
 */
const stack = (...names: string[]) => ({
  routes: names.map((name, i) => ({ key: `${name}-${i}`, name })),
});

describe('pages that hide the page below them once open', () => {
  it.each<[string, ReturnType<typeof stack>, string, string]>([
    ['the top page', stack('home', 'messages'), 'messages-1', ''],
    ['under a slide-in page', stack('home', 'messages'), 'home-0', 'messages-1'],
    ['under a bottom sheet only', stack('home', 'contacts'), 'home-0', ''],
    ['under a sheet over a whole page', stack('home', 'myFeed', 'contacts'), 'home-0', 'myFeed-1'],
    ['under a whole page over a sheet', stack('home', 'contacts', 'messages'), 'contacts-1', 'messages-2'],
    ['no longer in the stack', stack('home'), 'messages-1', ''],
  ])('%s', (_name, state, key, expected) => {
    expect(coveringKeys(state, key)).toBe(expected);
  });
});
