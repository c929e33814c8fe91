import { memo, useEffect, useImperativeHandle, useMemo, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { InvertedListProps } from './inverted_list';

export type { InvertedListHandle, InvertedListProps } from './inverted_list';

// The browser keeps every item it was given: an item is built once, when its page arrives, and a scroll
// builds nothing. The scroller is flipped, as the native list is, so its offset grows towards the last
// item; the content is flipped back as a whole, with the items in reverse order, so no item carries a
// transform of its own and the browser paints the column as one piece.

const Item = memo(function Item<T>({ item, render }: { item: T; render: (item: T) => ReactElement }) {
  return render(item);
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
    }),
    [],
  );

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
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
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
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
    >
      {items}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ flipped: { transform: [{ scaleY: -1 }] } });
