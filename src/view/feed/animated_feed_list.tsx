/*
 * Draws the feed's ads as a list whose cards move apart during fast scrolling and close up as it
 * slows. Scroll velocity becomes a target spacing, which animates one shared value that the rows'
 * spacers or the list itself follow without a render. The ads and callbacks take another path,
 * through a context, to whichever list the platform provides. Rows near the end ask for the next
 * page from an effect after they are mounted.
 */
import { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef, type RefObject } from 'react';
import { FlatList, RefreshControl, View, type ListRenderItemInfo } from 'react-native';
import { Easing, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import type { Announcement } from '@/model/announcement/announcement';
import { h } from '@/res/size_config';
import { useAppTheme, useAppColors } from '@/res/switch_theme_widget';
import { withOpacity } from '@/view/widgets/color_opacity';
import { AnimatedListItem, AnimateIfVisibleWrapper } from '@/view/widgets/animate_if_visible';
import { useScrollNotifier } from '@/view/widgets/scroll_notifications';
import { ScrollVelocityListener } from '@/view/widgets/scroll_velocity_listener';

import { CardSpacer, LIST_SPACES_CARDS, ListCell, useListSpacing } from './card_spacing';
import { FeedColumn } from './feed_column';
import { FeedItemWidget } from './feed_item_widget';
import { triggersPaging } from './feed_paging';
import { useFeedRefresh } from './feed_refresh';

export { triggersPaging } from './feed_paging';

export const SPACING_MS = 400;
// the spacing below each card while the list is flung
const SPREAD = 10;
const SPACING_EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/**
 * The spacing below each card for a scroll step: fast steps spread the cards, slow ones close them up.
 * Answers undefined when the spacing stays as it is.
 */
export function nextSpacing(previous: number, next: number, spread: number): number | undefined {
  // A step faster than a non-zero one before it changes nothing: 3 to 5 gives undefined, while 0
  // to 5 goes on and spreads the cards.
  if (previous !== 0 && next > previous) return undefined;
  // Between the two limits the spacing is left alone, so speeds wavering there do not flip it:
  // slowing from 5 to 1.5 keeps the cards as they are, and 1.5 to 0.8 closes them.
  if (next <= 1) return 0;
  if (next > 2) return spread;
  return undefined;
}

export interface AnimatedFeedListProps {
  items: readonly Announcement[];
  onLoadMore: () => void;
  onClick: (id: number | undefined) => void;
  onRefresh: () => Promise<void>;
  shouldBlur: boolean;
}

interface RowProps {
  ad: Announcement;
  index: number;
  /** Whether building this row asks for the next page. */
  asks: boolean;
  shouldBlur: boolean;
  /**
   * The same object for the list's whole life, so a change of its value does not break the row's
   * memo.
   */
  spacing: SharedValue<number>;
  onClick: (id: number | undefined) => void;
  onLoadMore: () => void;
}

/**
 * The memo holds only while the callbacks keep their identity; a new onClick or onLoadMore renders
 * every mounted row again.
 */
const FeedRow = memo(function FeedRow({
  ad,
  index,
  asks,
  shouldBlur,
  spacing,
  onClick,
  onLoadMore,
}: RowProps) {
  // Built rows ask for more once they are on screen, never while rendering.
  useEffect(() => {
    // Asks once on mounting, and again if asks turns true or onLoadMore is replaced while it is
    // true. An ordinary render does not repeat the request.
    if (asks) onLoadMore();
  }, [asks, onLoadMore]);
  return (
    <>
      <AnimatedListItem index={index}>
        <FeedItemWidget announcement={ad} shouldBlur={shouldBlur} onClick={onClick} />
      </AnimatedListItem>
      {LIST_SPACES_CARDS ? null : <CardSpacer spacing={spacing} />}
    </>
  );
});

/**
 * The id keeps a row with its ad when positions shift; an ad without one is keyed by its position.
 */
const keyOf = (item: Announcement, index: number) => String(item.id ?? `row-${index}`);
/**
 * Defined outside the component so its identity is stable: a function made in each render would be
 * a new component type and remount the footer.
 */
const emptyFooter = () => <View />;

function FeedFlatList({
  items,
  onLoadMore,
  onClick,
  onRefresh,
  shouldBlur,
  spacing,
}: AnimatedFeedListProps & { spacing: SharedValue<number> }) {
  const notifier = useScrollNotifier();
  const theme = useAppTheme();
  const colors = useAppColors();
  const { refreshing, refresh } = useFeedRefresh(onRefresh);
  const list = useRef<FlatList<Announcement>>(null);
  // Called on every platform, as a hook must be. Where it does nothing, LIST_SPACES_CARDS is false
  // and the rows carry spacers instead. It is given the widest spacing as well as the current one.
  useListSpacing(list as RefObject<FlatList<unknown> | null>, spacing, h(SPREAD));

  // Paging is judged by the number of ads, so a new page rebuilds this function and each row's
  // asks with it; the row's memo then limits the work to rows whose props changed.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Announcement>) => (
      <FeedRow
        ad={item}
        index={index}
        asks={triggersPaging(index, items.length)}
        shouldBlur={shouldBlur}
        spacing={spacing}
        onClick={onClick}
        onLoadMore={onLoadMore}
      />
    ),
    [items.length, shouldBlur, spacing, onClick, onLoadMore],
  );

  // A windowSize of 7 keeps about three screens of rows built on either side of the visible one.
  // An undefined ListCell leaves the list its default cell.
  return (
    <FlatList
      ref={list}
      testID="feed-list"
      data={items as Announcement[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListFooterComponent={LIST_SPACES_CARDS ? emptyFooter : undefined}
      CellRendererComponent={ListCell}
      contentContainerStyle={{ paddingTop: h(15), paddingBottom: h(60) }}
      bounces
      initialNumToRender={6}
      windowSize={7}
      {...notifier}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[withOpacity(theme.primaryColor, 0.5)]}
          tintColor={withOpacity(theme.primaryColor, 0.5)}
          progressBackgroundColor={withOpacity(colors.accentColor, 0.5)}
        />
      }
    />
  );
}

// The list's props reach the list through this, past the scroll wrappers: a page of ads renders the
// list again, not the wrappers around it.
const ListProps = createContext<AnimatedFeedListProps | null>(null);

function ListOfProps({ spacing }: { spacing: SharedValue<number> }) {
  // Null outside the provider, so this component must stay beneath AnimatedFeedList, which
  // supplies the value.
  const props = useContext(ListProps)!;
  // FeedColumn is fixed when the module loads, so the choice cannot switch lists, and lose the
  // scroll position, while mounted.
  return FeedColumn ? <FeedColumn {...props} spacing={spacing} /> : <FeedFlatList {...props} spacing={spacing} />;
}

/** The feed's list: cards built lazily as they scroll in, entering one by one, spread apart while flung. */
export function AnimatedFeedList(props: AnimatedFeedListProps) {
  const spacing = useSharedValue(0);
  // The last target asked for, not the height the animation has reached.
  const current = useRef(0);
  const onVelocity = useCallback(
    (previous: number, next: number) => {
      // The sign only tells the direction, so both ways of scrolling spread the cards alike.
      const target = nextSpacing(Math.abs(previous), Math.abs(next), h(SPREAD));
      // Steps of 0, 3 and 3 give the same target twice; dropping the second lets the running
      // animation finish instead of starting over with each scroll event.
      if (target === undefined || target === current.current) return;
      current.current = target;
      // Starts from wherever the value stands, so a reversal halfway through does not jump.
      spacing.value = withTiming(target, { duration: SPACING_MS, easing: SPACING_EASING });
    },
    [spacing],
  );
  // React skips an element that is the same object as before. Adding a dependency that changes
  // with the props would render the wrappers with each page.
  const wrapped = useMemo(
    () => (
      <ScrollVelocityListener onVelocity={onVelocity}>
        <AnimateIfVisibleWrapper initialDelayMs={0} intervalMs={40}>
          <ListOfProps spacing={spacing} />
        </AnimateIfVisibleWrapper>
      </ScrollVelocityListener>
    ),
    [onVelocity, spacing],
  );
  return <ListProps.Provider value={props}>{wrapped}</ListProps.Provider>;
}

/** The list for the feed's state. */
export function getFeedList(
  items: readonly Announcement[],
  onLoadMore: () => void,
  onClick: (id: number | undefined) => void,
  onRefresh: () => Promise<void>,
  shouldBlur: boolean,
) {
  return (
    <AnimatedFeedList
      items={items}
      onLoadMore={onLoadMore}
      onClick={onClick}
      onRefresh={onRefresh}
      shouldBlur={shouldBlur}
    />
  );
}
