/*
 * Covers the feed list and its card from the small rules up to rendered output. The paging and
 * spacing functions are checked as plain tables first, then the list is rendered to see that those
 * paging rows really call for more and that new items reach the screen. The last group renders
 * single cards and looks at their icons, tap, blur and spoken label. Rendered elements go through
 * the localization wrapper, because the cards read their strings from it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { formatDayMonthYear } from '@/generated/date_format';

import { LocalizationProvider } from '@/generated/l10n';
import { Announcement } from '@/model/announcement/announcement';

import { AnimatedFeedList, nextSpacing, triggersPaging } from './animated_feed_list';
import { FeedItemWidget } from './feed_item_widget';
import { feedAd as ad } from './feed_testing';

const inCatalogue = (child: React.ReactElement) => (
  <LocalizationProvider locale={{ languageCode: 'en' }}>{child}</LocalizationProvider>
);

describe('triggersPaging', () => {
  // Up to three ads the last row asks, and the third from the end asks at any count where it
  // exists. With 3 ads these are two different rows, 2 and 0; with 20 only row 17 is left.
  it.each([
    [1, [0]],
    [2, [1]],
    [3, [0, 2]],
    [4, [1]],
    [20, [17]],
  ])('with %i ads the rows %j ask for the next page', (count, rows) => {
    expect(Array.from({ length: count }, (_, i) => i).filter((i) => triggersPaging(i, count))).toEqual(rows);
  });
});

describe('nextSpacing', () => {
  // Undefined and 0 are different answers here: a step from 3 to 5 gives undefined, while one from
  // 5 to 1 gives 0. The full spacing of 10 comes back for 0 to 5 and for 5 to 3.
  it.each([
    [0, 5, 10],
    [3, 5, undefined],
    [5, 3, 10],
    [5, 1, 0],
    [0, 0, 0],
    [0, 1.5, undefined],
    [0, 2, undefined],
  ])('from a step of %p to %p: %p', (previous, next, expected) => {
    expect(nextSpacing(previous, next, 10)).toBe(expected);
  });
});

describe('AnimatedFeedList', () => {
  // The three-ad case expects two calls because rows 0 and 2 both ask while they are built.
  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
  ])('with %i ads building the rows asks for more %i time(s)', async (count, calls) => {
    const onLoadMore = jest.fn();
    render(
      inCatalogue(
        <AnimatedFeedList
          items={Array.from({ length: count }, (_, i) => ad(i + 1))}
          onLoadMore={onLoadMore}
          onClick={() => undefined}
          onRefresh={async () => undefined}
          shouldBlur={false}
        />,
      ),
    );
    await act(async () => undefined);
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
  });

  it('shows what each new state brings: more ads, a refreshed copy, the blur', async () => {
    const list = (items: Announcement[], shouldBlur = false) =>
      inCatalogue(
        <AnimatedFeedList
          items={items}
          onLoadMore={() => undefined}
          onClick={() => undefined}
          onRefresh={async () => undefined}
          shouldBlur={shouldBlur}
        />,
      );
    const view = render(list([ad(1), ad(2)]));
    await act(async () => undefined);
    // One update changes an existing ad and adds another, so the list has to handle both a
    // replaced item and a longer list in the same render.
    view.rerender(list([ad(1, { text: 'Refreshed 1' }), ad(2), ad(3)]));
    await act(async () => undefined);
    expect(screen.getByTestId('feed-item-3')).toBeTruthy();
    expect(screen.getByText('Refreshed 1', { exact: false })).toBeTruthy();
    // The count stays at three here, so the blur must show without any new row being added.
    view.rerender(list([ad(1), ad(2), ad(3)], true));
    await act(async () => undefined);
    expect(screen.getAllByTestId('feed-item-blurred')).toHaveLength(3);
  });
});

describe('FeedItemWidget', () => {
  it('shows the answered mark and the chat icon together; the tap gives the id', () => {
    const onClick = jest.fn();
    render(
      inCatalogue(
        <FeedItemWidget
          announcement={ad(5, { answered: true, isChatEnabled: true })}
          shouldBlur={false}
          onClick={onClick}
        />,
      ),
    );
    expect(screen.getByTestId('block-top-left-icon')).toBeTruthy();
    expect(screen.getByTestId('block-bottom-right-icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed-item-5'));
    expect(onClick).toHaveBeenCalledWith(5);
  });

  it('blurs only the text, the crown with it, and keeps the line and date readable', () => {
    render(
      inCatalogue(
        <FeedItemWidget announcement={ad(6, { vip: true })} shouldBlur onClick={() => undefined} />,
      ),
    );
    const blurred = screen.getByTestId('feed-item-blurred');
    expect(within(blurred).getByText('Ad text 6', { exact: false })).toBeTruthy();
    // Berlin belongs to the descriptive line, so finding it inside the blurred box would mean that
    // the blur covers too much.
    expect(within(blurred).queryByText(/Berlin/)).toBeNull();
    expect(screen.getByText(/Woman 30 years/)).toBeTruthy();
    // The test ad is created at 1,700,000,000 seconds, while Date takes milliseconds, hence the
    // three extra zeros.
    expect(screen.getByText(formatDayMonthYear(new Date(1_700_000_000_000)))).toBeTruthy();
    // a screen reader does not read out what the blur hides
    expect(
      screen.getByTestId('feed-item-6').props.accessibilityLabel ??
        screen.getByTestId('feed-item-6').props['aria-label'],
    ).not.toContain('Ad text');
  });

  it('names a card without blur by its text, line and date', () => {
    render(inCatalogue(<FeedItemWidget announcement={ad(7)} shouldBlur={false} onClick={() => undefined} />));
    expect(screen.queryByTestId('feed-item-blurred')).toBeNull();
    const card = screen.getByTestId('feed-item-7');
    // The label may be found under either prop name on the rendered element, so both are tried.
    expect(card.props.accessibilityLabel ?? card.props['aria-label']).toContain('Ad text 7');
  });
});
