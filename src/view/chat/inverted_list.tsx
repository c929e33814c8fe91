import { type ReactElement, type RefObject } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** What the conversation asks of its list from outside: going back to the newest end. */
export interface InvertedListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  /** The element that scrolls, where the platform has one to share. */
  scrollNode?(): unknown;
}

export interface InvertedListProps<T> {
  testID: string;
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T) => ReactElement;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  style: StyleProp<ViewStyle>;
  /** Inverted: the padding at the start is at the bottom. */
  contentContainerStyle: StyleProp<ViewStyle>;
  listRef: RefObject<InvertedListHandle | null>;
  /** Shown past the last item, at the far end of the list. */
  farEnd?: ReactElement;
}

/** A list built from its end: index 0 at the bottom, scrolling up goes towards the last item. */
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
  return (
    <FlatList
      ref={listRef as RefObject<FlatList<T> | null>}
      testID={testID}
      style={style}
      data={data as T[]}
      inverted
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces
      contentContainerStyle={contentContainerStyle}
      ListFooterComponent={farEnd}
      initialNumToRender={15}
      // two screens built either side: enough ahead of a fling, and each update builds fewer rows
      windowSize={5}
      keyboardShouldPersistTaps="handled"
    />
  );
}
