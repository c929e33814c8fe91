import type { RefObject } from 'react';
import type { FlatList } from 'react-native';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';

// The browser spaces the cards with the gap of the list's content box: the same space below every card
// (the last one's falls before an empty footer), but while it animates no row changes size, so none is
// measured again and the list keeps its rows.

export const LIST_SPACES_CARDS = true;

export function CardSpacer(_props: { spacing: SharedValue<number> }) {
  return null;
}

interface ScrollNode {
  getInnerViewNode?: () => HTMLElement | null;
}

export function useListSpacing(list: RefObject<FlatList<unknown> | null>, spacing: SharedValue<number>): void {
  useAnimatedReaction(
    () => spacing.value,
    (gap) => {
      const scroll = list.current?.getNativeScrollRef() as ScrollNode | null | undefined;
      const content = scroll?.getInnerViewNode?.();
      if (content) content.style.rowGap = `${gap}px`;
    },
  );
}
