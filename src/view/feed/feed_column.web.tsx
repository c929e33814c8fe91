import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useAnimatedReaction } from 'react-native-reanimated';

import type { Announcement } from '@/model/announcement/announcement';
import { h } from '@/res/size_config';
import type { AnimationController } from '@/view/widgets/animation_controller';
import { AnimateIfVisible, LIST_ITEM_ENTRANCE_MS } from '@/view/widgets/animate_if_visible';
import { answerScrollSteps, scrollEventOf } from '@/view/widgets/dom_scroll_event';
import { useScrollNotifier } from '@/view/widgets/scroll_notifications';

import type { FeedColumnProps } from './feed_column';
import { FeedItemWidget } from './feed_item_widget';
import { triggersPaging } from './feed_paging';
import { useFeedRefresh } from './feed_refresh';

export type { FeedColumnProps } from './feed_column';

// The browser's feed is a plain column: a card is built once, a few at a time while the end of the column
// is near the view, and kept; a scroll builds nothing else and measures nothing. Each card is contained,
// so one going in at the end lays out and paints only itself. The spacing is the gap of the column, so a
// change of it moves the cards without any of them changing size.

const FIRST_ROWS = 6;
// cards built together: each frame that takes new cards pays the page's repaint, layering and a commit
// once, so a block's worth at a time makes a tenth as many such frames as single cards would
const BUILD_ROWS = 10;
// Cards go in blocks, each laid out on its own: a card going in at the end lays out its block, not the
// whole column.
const BLOCK_ROWS = 10;
// cards are built while the end of the column is this near below the view: far enough ahead that a
// whole batch has entered before its first card comes into view
const NEAR = '0px 0px 250% 0px';

interface RowProps {
  ad: Announcement;
  index: number;
  asks: boolean;
  shouldBlur: boolean;
  onClick: (id: number | undefined) => void;
  onLoadMore: () => void;
}

const FeedRow = memo(function FeedRow({ ad, index, asks, shouldBlur, onClick, onLoadMore }: RowProps) {
  useEffect(() => {
    if (asks) onLoadMore();
  }, [asks, onLoadMore]);
  return (
    <div style={contained}>
      <AnimateIfVisible
        rowKey={String(index)}
        durationMs={LIST_ITEM_ENTRANCE_MS}
        builder={(controller) => (
          <Entrance controller={controller}>
            <FeedItemWidget announcement={ad} shouldBlur={shouldBlur} onClick={onClick} />
          </Entrance>
        )}
      />
    </div>
  );
});

// The row entrance, a fade in while sliding up by half the row's height, run by the browser's compositor
// from where the controller stands when it starts: a style written in each frame of it would have the
// page painted and its layers sorted again in each frame.
const HIDDEN = { opacity: 0, transform: 'translateY(50%)' };
const SHOWN = { opacity: 1, transform: 'none' };

// Where each waiting entrance lies: cards are built well ahead of the view, and an entrance nobody can
// see would cost the frames of a scroll its animation all the same, so it ends at once.
const placeOf = new WeakMap<Element, (inView: boolean) => void>();
let windowWatch: IntersectionObserver | undefined;
function watchInView(el: Element, told: (inView: boolean) => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    told(true);
    return () => undefined;
  }
  windowWatch ??= new IntersectionObserver((entries) => {
    for (const e of entries) placeOf.get(e.target)?.(e.isIntersecting);
  });
  placeOf.set(el, told);
  windowWatch.observe(el);
  return () => {
    windowWatch?.unobserve(el);
    placeOf.delete(el);
  };
}

function Entrance({ controller, children }: { controller: AnimationController; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [startsShown] = useState(() => controller.isCompleted);
  useEffect(() => {
    const el = ref.current;
    if (!el || controller.isCompleted) return undefined;
    let inView: boolean | undefined;
    let started = false;
    let done = false;
    // runs once both the controller has started and the window has said where the row lies
    const show = () => {
      if (done || !started || inView === undefined) return;
      done = true;
      unwatch();
      const from = controller.value;
      Object.assign(el.style, SHOWN);
      const left = LIST_ITEM_ENTRANCE_MS * (1 - from);
      if (left <= 0 || !inView) return;
      el.animate(
        [
          { opacity: from, transform: `translateY(${(1 - from) * 50}%)` },
          { opacity: 1, transform: 'none' },
        ],
        { duration: left, easing: 'linear' },
      );
    };
    // the row around it stands where the row is seen; the entrance itself starts slid down
    const unwatch = watchInView(el.parentElement ?? el, (seen) => {
      inView = seen;
      show();
    });
    const unlisten = controller.addStatusListener((status) => {
      if (status === 'forward') started = true;
      else if (status === 'completed') {
        started = true;
        // the run is over: nothing is left to see
        inView ??= false;
      }
      show();
    });
    return () => {
      unlisten();
      unwatch();
    };
  }, [controller]);
  return (
    <div ref={ref} data-testid="list-item-entrance" style={startsShown ? SHOWN : HIDDEN}>
      {children}
    </div>
  );
}

interface BlockProps {
  /** Its built cards. */
  ads: readonly Announcement[];
  first: number;
  /** The count of ads a row's paging is judged by; 0 while none of its rows asks for the next page. */
  pagedBy: number;
  skippable: boolean;
  shouldBlur: boolean;
  onClick: (id: number | undefined) => void;
  onLoadMore: () => void;
}

// A block is given only its own cards, in a fresh array each time: compared card by card, a page or a
// growth renders the blocks it changes and leaves the others as they are.
function sameBlock(a: BlockProps, b: BlockProps): boolean {
  return (
    a.first === b.first &&
    a.pagedBy === b.pagedBy &&
    a.skippable === b.skippable &&
    a.shouldBlur === b.shouldBlur &&
    a.onClick === b.onClick &&
    a.onLoadMore === b.onLoadMore &&
    a.ads.length === b.ads.length &&
    a.ads.every((ad, i) => ad === b.ads[i])
  );
}

const Block = memo(function Block({ ads, first, pagedBy, skippable, shouldBlur, onClick, onLoadMore }: BlockProps) {
  const rows = ads.map((ad, j) => {
    const i = first + j;
    return (
      <FeedRow
        key={String(ad.id ?? `row-${i}`)}
        ad={ad}
        index={i}
        asks={pagedBy > 0 && triggersPaging(i, pagedBy)}
        shouldBlur={shouldBlur}
        onClick={onClick}
        onLoadMore={onLoadMore}
      />
    );
  });
  return <div style={skippable ? skippableBlock : block}>{rows}</div>;
}, sameBlock);

interface ScrollNodes {
  getScrollableNode?: () => HTMLElement | null;
  getInnerViewNode?: () => HTMLElement | null;
}

interface RowsProps {
  items: readonly Announcement[];
  shouldBlur: boolean;
  onClick: (id: number | undefined) => void;
  onLoadMore: () => void;
  link: ColumnLink;
}

// what the column and its rows share: the column's observer, and the rows' end and growth
interface ColumnLink {
  near?: IntersectionObserver;
  end?: Element | null;
  grow?: () => void;
}

// The built rows keep their own count, so a growth renders only them: the column and its scroll view
// stay as they are.
const Rows = memo(function Rows({ items, shouldBlur, onClick, onLoadMore, link }: RowsProps) {
  const count = items.length;
  const countRef = useRef(count);
  countRef.current = count;
  const [built, setBuilt] = useState(() => Math.min(count, FIRST_ROWS));
  link.grow = () => setBuilt((n) => Math.min(countRef.current, Math.max(n, FIRST_ROWS) + BUILD_ROWS));
  const shown = Math.min(built, count);

  // the end stays one element; the observer is asked afresh where it lies after each growth
  const endAt = useCallback(
    (el: HTMLDivElement | null) => {
      if (link.end) link.near?.unobserve(link.end);
      link.end = el;
      if (el) link.near?.observe(el);
    },
    [link],
  );
  const armed = useRef(false);
  useEffect(() => {
    if (!armed.current) {
      armed.current = true;
      return;
    }
    const { near, end } = link;
    if (!near || !end) return;
    near.unobserve(end);
    near.observe(end);
  }, [shown, count, link]);

  const asksIn = (first: number, end: number) => {
    for (let i = first; i < end; i++) if (triggersPaging(i, count)) return true;
    return false;
  };
  const blocks = [];
  for (let first = 0; first < shown; first += BLOCK_ROWS) {
    const end = Math.min(first + BLOCK_ROWS, shown);
    blocks.push(
      <Block
        key={first}
        ads={items.slice(first, end)}
        first={first}
        pagedBy={asksIn(first, end) ? count : 0}
        // a full block with one after it is left out of the frame while it is far from the view
        skippable={first + BLOCK_ROWS < shown}
        shouldBlur={shouldBlur}
        onClick={onClick}
        onLoadMore={onLoadMore}
      />,
    );
  }
  return (
    <>
      {blocks}
      {/* the end of what is built; the last card's gap falls before it */}
      <div ref={endAt} />
    </>
  );
});

/** The browser's feed: cards built one by one ahead of the view and kept. */
export function FeedColumn({ items, onLoadMore, onClick, onRefresh, shouldBlur, spacing }: FeedColumnProps) {
  const { onScroll, ...notifier } = useScrollNotifier();
  const onScrollNow = useRef(onScroll);
  onScrollNow.current = onScroll;
  const scroll = useRef<ScrollView>(null);
  const [link] = useState<ColumnLink>(() => ({}));

  useEffect(() => {
    const root = (scroll.current as unknown as ScrollNodes | null)?.getScrollableNode?.();
    if (!root) return undefined;
    const near = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting && e.target === link.end)) link.grow?.();
      },
      { root, rootMargin: NEAR },
    );
    link.near = near;
    if (link.end) near.observe(link.end);
    const nativeEvent = scrollEventOf(root);
    const stopSteps = answerScrollSteps(root, () =>
      onScrollNow.current({ nativeEvent } as NativeSyntheticEvent<NativeScrollEvent>),
    );
    return () => {
      near.disconnect();
      link.near = undefined;
      stopSteps();
    };
  }, [link]);

  useAnimatedReaction(
    () => spacing.value,
    (gap, previous) => {
      if (previous === null || gap === previous) return;
      const content = (scroll.current as unknown as ScrollNodes | null)?.getInnerViewNode?.();
      if (content) content.style.rowGap = `${gap}px`;
    },
  );

  const { refreshing, refresh } = useFeedRefresh(onRefresh);

  // kept, so that a column that grows gives the scroll view nothing new
  const padding = useMemo(() => ({ paddingTop: h(15), paddingBottom: h(60) }), []);
  // the browser draws no pull indicator; the refresh is wired all the same
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={refresh} />,
    [refreshing, refresh],
  );

  return (
    <ScrollView
      ref={scroll}
      testID="feed-list"
      contentContainerStyle={padding}
      {...notifier}
      refreshControl={refreshControl}
    >
      <Rows items={items} shouldBlur={shouldBlur} onClick={onClick} onLoadMore={onLoadMore} link={link} />
    </ScrollView>
  );
}

const contained = { contain: 'layout paint' } as const;
// the size a block last had stands for it while it is left out
const block = {
  display: 'flex',
  flexDirection: 'column',
  rowGap: 'inherit',
  contain: 'layout',
  containIntrinsicSize: 'auto 3000px',
} as const;
const skippableBlock = { ...block, contentVisibility: 'auto' } as const;
