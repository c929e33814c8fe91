import {
  createContext,
  memo,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactElement,
} from 'react';
import { ScrollView, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { answerScrollSteps, scrollEventOf } from '@/view/widgets/dom_scroll_event';

import type { InvertedListProps } from './inverted_list';

export type { InvertedListHandle, InvertedListProps } from './inverted_list';

// The browser keeps every item it was given: an item is built once, when its page arrives, and a scroll
// builds nothing. The scroller is flipped, as the native list is, so its offset grows towards the last
// item; the content is flipped back as a whole, with the items in reverse order, so no item carries a
// transform of its own and the browser paints the column as one piece. Each item is contained: a page
// that goes in above the others moves them without painting them again.

// A new page renders the list again: its items are kept in groups, each the run of items that came in
// together, so that render passes over a few dozen unchanged groups instead of every item. An item stays
// in the group it was first seen in, as long as that group's items stay side by side.

const Item = memo(function Item<T>({ item, render }: { item: T; render: (item: T) => ReactElement }) {
  return <div style={contained}>{render(item)}</div>;
}) as <T>(props: { item: T; render: (item: T) => ReactElement }) => ReactElement;

interface GroupProps<T> {
  items: readonly T[];
  keys: readonly string[];
  render: (item: T) => ReactElement;
}

const sameList = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

const Group = memo(
  function Group<T>({ items, keys, render }: GroupProps<T>) {
    const out: ReactElement[] = [];
    for (let i = items.length - 1; i >= 0; i--) {
      out.push(<Item key={keys[i]} item={items[i]!} render={render} />);
    }
    return out;
  },
  (a, b) => a.render === b.render && sameList(a.items, b.items) && sameList(a.keys, b.keys),
) as <T>(props: GroupProps<T>) => ReactElement;

interface Run<T> {
  id: number;
  items: T[];
  keys: string[];
  /** Made in this pass, for items not seen before. */
  fresh: boolean;
}

/** Which group each key went into, and the next group's number. */
interface Groups {
  of: Map<string, number>;
  next: number;
}

function groupRuns<T>(
  data: readonly T[],
  keyOf: (item: T, index: number) => string,
  groups: Groups,
): Run<T>[] {
  const runs: Run<T>[] = [];
  const met = new Set<number>();
  let run: Run<T> | undefined;
  for (let index = 0; index < data.length; index++) {
    const item = data[index]!;
    const key = keyOf(item, index);
    let id = groups.of.get(key);
    // not seen before, or its group has been left already: it goes with the run of such items
    const stray = id === undefined || (id !== run?.id && met.has(id));
    if (stray) {
      id = run?.fresh ? run.id : groups.next++;
      groups.of.set(key, id);
    }
    if (run === undefined || id !== run.id) {
      run = { id: id!, items: [], keys: [], fresh: stray };
      runs.push(run);
      met.add(run.id);
    }
    run.items.push(item);
    run.keys.push(key);
  }
  return runs;
}

export function InvertedList<T>({
  testID,
  data,
  keyOf,
  renderItem,
  onScroll,
  style,
  contentContainerStyle,
  listRef,
  farEnd,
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
    // the list answers its own scroll steps, before the toolkit's event dispatch
    const nativeEvent = scrollEventOf(node);
    const stop = answerScrollSteps(node, () =>
      onScrollNow.current({ nativeEvent } as NativeSyntheticEvent<NativeScrollEvent>),
    );
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      stop();
      node.removeEventListener('wheel', onWheel);
    };
  }, []);

  const scrollerStyle = useMemo(() => [style, styles.flipped], [style]);
  const content = useMemo(() => {
    const flat = StyleSheet.flatten(contentContainerStyle) ?? {};
    // flipped back, the content's top is the list's far end: the paddings swap sides
    return [flat, styles.flipped, { paddingTop: flat.paddingBottom, paddingBottom: flat.paddingTop }];
  }, [contentContainerStyle]);

  // The scroller and its content stay the same elements: a new page reaches the column through the
  // context and renders the column alone, not the toolkit's views around it.
  const scroller = useMemo(
    () => (
      <ScrollView
        ref={scroll}
        testID={testID}
        style={scrollerStyle}
        contentContainerStyle={content}
        keyboardShouldPersistTaps="handled"
      >
        <Column />
      </ScrollView>
    ),
    [testID, scrollerStyle, content],
  );
  const column = useMemo(
    () => ({ data, keyOf, renderItem, farEnd }) as ColumnProps<unknown>,
    [data, keyOf, renderItem, farEnd],
  );
  return <ColumnContext.Provider value={column}>{scroller}</ColumnContext.Provider>;
}

type ColumnProps<T> = Pick<InvertedListProps<T>, 'data' | 'keyOf' | 'renderItem' | 'farEnd'>;

const ColumnContext = createContext<ColumnProps<unknown>>({ data: [], keyOf: String, renderItem: () => <></> });

function Column() {
  const { data, keyOf, renderItem, farEnd } = useContext(ColumnContext);
  const groups = useRef<Groups>({ of: new Map(), next: 0 });
  const runs = groupRuns(data, keyOf, groups.current);
  const items: ReactElement[] = [];
  if (farEnd)
    items.push(
      <div key="far-end" style={contained}>
        {farEnd}
      </div>,
    );
  for (let r = runs.length - 1; r >= 0; r--) {
    const run = runs[r]!;
    items.push(<Group key={run.id} items={run.items} keys={run.keys} render={renderItem} />);
  }
  return items;
}

const contained = { contain: 'layout paint' } as const;
const styles = StyleSheet.create({ flipped: { transform: [{ scaleY: -1 }] } });
