import { memo, useEffect, useImperativeHandle, useMemo, useRef, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { InvertedListProps } from './inverted_list';

export type { InvertedListHandle, InvertedListProps } from './inverted_list';

// The browser keeps every item it was given: an item is built once, when its page arrives, and a scroll
// builds nothing. The scroller is flipped, as the native list is, so its offset grows towards the last
// item; the content is flipped back as a whole, with the items in reverse order, so no item carries a
// transform of its own and the browser paints the column as one piece. Each item is contained: a page
// that goes in above the others moves them without painting them again.

const Item = memo(function Item<T>({ item, render }: { item: T; render: (item: T) => ReactElement }) {
  return <div style={contained}>{render(item)}</div>;
}) as <T>(props: { item: T; render: (item: T) => ReactElement }) => ReactElement;

export function InvertedList<T>({
  testID,
  data,
  keyOf,
  renderItem,
  onScroll,
  style,
  contentContainerStyle,
  listRef,
}: InvertedListProps<T>) {
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(
    listRef,
    () => ({
      scrollToOffset: ({ offset, animated }) => scroll.current?.scrollTo({ y: offset, animated }),
      scrollNode: () => scroll.current?.getScrollableNode(),
    }),
    [],
  );

  const onScrollNow = useRef(onScroll);
  onScrollNow.current = onScroll;

  // The wheel moves the flipped list the way the page under the pointer moves.
  useEffect(() => {
    const node = scroll.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node) return;
    // older pages go in above the items in the document: the browser must not move the offset for them
    node.style.overflowAnchor = 'none';
    node.style.willChange = 'scroll-position';
    const onWheel = (ev: WheelEvent) => {
      if (ev.ctrlKey || ev.deltaY === 0) return;
      ev.preventDefault();
      node.scrollTop -= ev.deltaMode === 1 ? ev.deltaY * 16 : ev.deltaY;
    };
    // The list answers its own scroll steps, before the toolkit's event dispatch, which costs a scroll
    // step more than all the list does with it; the touch responders above have had the event already.
    const nativeEvent = scrollEventOf(node);
    const onNodeScroll = (ev: Event) => {
      if (ev.target !== node) return;
      ev.stopImmediatePropagation();
      onScrollNow.current({ nativeEvent } as NativeSyntheticEvent<NativeScrollEvent>);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('scroll', onNodeScroll, { capture: true, passive: true });
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('scroll', onNodeScroll, { capture: true });
    };
  }, []);

  const content = useMemo(() => {
    const flat = StyleSheet.flatten(contentContainerStyle) ?? {};
    // flipped back, the content's top is the list's far end: the paddings swap sides
    return [flat, styles.flipped, { paddingTop: flat.paddingBottom, paddingBottom: flat.paddingTop }];
  }, [contentContainerStyle]);

  const items: ReactElement[] = [];
  for (let index = data.length - 1; index >= 0; index--) {
    const item = data[index]!;
    items.push(<Item key={keyOf(item, index)} item={item} render={renderItem} />);
  }
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={[style, styles.flipped]}
      contentContainerStyle={content}
      keyboardShouldPersistTaps="handled"
    >
      {items}
    </ScrollView>
  );
}

/** What a scroll listener reads, read from the element when asked. */
function scrollEventOf(node: HTMLElement): NativeScrollEvent {
  return {
    contentOffset: {
      get x() {
        return node.scrollLeft;
      },
      get y() {
        return node.scrollTop;
      },
    },
    contentSize: {
      get height() {
        return node.scrollHeight;
      },
      get width() {
        return node.scrollWidth;
      },
    },
    layoutMeasurement: {
      get height() {
        return node.offsetHeight;
      },
      get width() {
        return node.offsetWidth;
      },
    },
  } as NativeScrollEvent;
}

const contained = { contain: 'layout paint' } as const;
const styles = StyleSheet.create({ flipped: { transform: [{ scaleY: -1 }] } });
