import { useCallback, type ReactNode, type RefObject } from 'react';
import { View, type FlatList, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';

// The browser spaces the cards with the gap of the list's content box: the same space below every card
// (the last one's falls before an empty footer), but while it animates no row changes size, so none is
// measured again and the list keeps its rows. Each row tells the list it reaches down to the widest gap
// below it, so that the rows the list knows of leave no hole between them in which it would lose its
// place.

export const LIST_SPACES_CARDS = true;

export function CardSpacer(_props: { spacing: SharedValue<number> }) {
  return null;
}

let widestGap = 0;

interface ScrollNode {
  getInnerViewNode?: () => HTMLElement | null;
}

export function useListSpacing(
  list: RefObject<FlatList<unknown> | null>,
  spacing: SharedValue<number>,
  widest: number,
): void {
  widestGap = widest;
  useAnimatedReaction(
    () => spacing.value,
    (gap, previous) => {
      if (gap === previous) return;
      const scroll = list.current?.getNativeScrollRef() as ScrollNode | null | undefined;
      const content = scroll?.getInnerViewNode?.();
      if (content) content.style.rowGap = `${gap}px`;
    },
  );
}

interface ListCellProps {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: () => void;
  children?: ReactNode;
}

/** The list's own cell, whose layout reaches down over the gap below it. */
export function ListCell({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  const onOwnLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { x, y, width, height } = e.nativeEvent.layout;
      onLayout?.({ ...e, nativeEvent: { layout: { x, y, width, height: height + widestGap } } });
    },
    [onLayout],
  );
  return (
    // the list follows the focused cell through its focus capture, a prop of the browser's views only
    <View style={style} onLayout={onLayout ? onOwnLayout : undefined} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}
