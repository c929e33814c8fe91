/*
 * Renders the feed list with the browser's column swapped in and checks what that column must
 * notice although its built cards are reused. One test swaps a single ad's object and then turns
 * the blur on. The table test grows the item list step by step and counts the calls for the next
 * page. Both wait on an empty async act after each render, so that pending work settles before
 * anything is asserted.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LocalizationProvider } from '@/generated/l10n';
import { Announcement } from '@/model/announcement/announcement';

import { AnimatedFeedList } from './animated_feed_list';
import { feedAd as ad } from './feed_testing';

// the list takes the browser's column here, as it does in the web build
jest.mock('./feed_column', () => jest.requireActual('./feed_column.web'));

interface Shown {
  items: readonly Announcement[];
  shouldBlur?: boolean;
  onLoadMore?: () => void;
}

// kept across renders, as the feed's own are
const none = () => undefined;
const refresh = async () => undefined;

const Column = ({ items, shouldBlur = false, onLoadMore = none }: Shown) => (
  <LocalizationProvider locale={{ languageCode: 'en' }}>
    <AnimatedFeedList
      items={items}
      onLoadMore={onLoadMore}
      onClick={none}
      onRefresh={refresh}
      shouldBlur={shouldBlur}
    />
  </LocalizationProvider>
);

describe("the browser's feed column", () => {
  it('shows a refreshed copy of a built ad and the blur, though the rest of its block stays the same', async () => {
    const ads = [1, 2, 3, 4, 5, 6].map((id) => ad(id));
    const view = render(<Column items={ads} />);
    await act(async () => undefined);
    // Only ad 4 becomes a new object; the other five keep their identity. The column therefore has
    // to spot one changed item among unchanged neighbours while the count stays at six.
    const refreshed = ads.map((a) => (a.id === 4 ? ad(4, { text: 'Refreshed 4' }) : a));
    view.rerender(<Column items={refreshed} />);
    await act(async () => undefined);
    expect(screen.getByText('Refreshed 4', { exact: false })).toBeTruthy();
    expect(screen.queryByText('Ad text 4', { exact: false })).toBeNull();
    view.rerender(<Column items={refreshed} shouldBlur />);
    await act(async () => undefined);
    // The ads are the same objects as in the render before, so only the changed flag can bring the
    // six blurred cards.
    expect(screen.getAllByTestId('feed-item-blurred')).toHaveLength(6);
  });

  // The built cards stay the same objects while pages come: the row that asks moves with the count.
  it.each([
    ['a page whose third from the end is built asks again', [6, 8], 2],
    ['a page whose third from the end is not built yet asks no more', [6, 12], 1],
    ['the same count again asks no more', [6, 6], 1],
    ['a short list asks from its first and last rows, then from the new third from the end', [3, 4], 3],
  ])('%s', async (_, counts, calls) => {
    // The ads are made once and sliced, so a later page holds the very same objects for the rows
    // already shown.
    const all = Array.from({ length: 20 }, (_, i) => ad(i + 1));
    const onLoadMore = jest.fn();
    const view = render(<Column items={all.slice(0, counts[0])} onLoadMore={onLoadMore} />);
    await act(async () => undefined);
    // With 6 then 8 ads, row 3 asks first and row 5, already built, asks second. With 12, row 9 is
    // not built yet, so the count stays at one.
    for (const count of counts.slice(1)) {
      view.rerender(<Column items={all.slice(0, count)} onLoadMore={onLoadMore} />);
      await act(async () => undefined);
    }
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
  });
});
