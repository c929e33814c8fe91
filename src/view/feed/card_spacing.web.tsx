import { useCallback, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { View, type FlatList, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';

// The browser spaces the cards with the gap of the list's content box: the same space below every card
// (the last one's falls before an empty footer), but while it animates no row changes size, so none is
// measured again and the list keeps its rows. Each row tells the list it reaches down to the widest gap
// below it, so that the rows the list knows of leave no hole between them in which it would lose its
// place; and since rows moved by the gap report no layout of their own, once the gap rests every row
// still built tells the list again where it now lies.

export const LIST_SPACES_CARDS = true;

export function CardSpacer(_props: { spacing: SharedValue<number> }) {
  return null;
}

let widestGap = 0;
// after the last frame of a spacing change
const SETTLE_MS = 60;
type Remeasure = () => void;
const cells = new Set<Remeasure>();

interface ScrollNode {
  getInnerViewNode?: () => HTMLElement | null;
}

export function useListSpacing(
  list: RefObject<FlatList<unknown> | null>,
  spacing: SharedValue<number>,
  widest: number,
): void {
  widestGap = widest;
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  useAnimatedReaction(
    () => spacing.value,
    (gap, previous) => {
      if (previous === null || gap === previous) return;
      const scroll = list.current?.getNativeScrollRef() as ScrollNode | null | undefined;
      const content = scroll?.getInnerViewNode?.();
      if (!content) return;
      content.style.rowGap = `${gap}px`;
      clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        for (const remeasure of [...cells]) remeasure();
      }, SETTLE_MS);
    },
  );
}

interface ListCellProps {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: () => void;
  children?: ReactNode;
}

/** The list's own cell, whose layout reaches down over the gap below it, told again once the gap rests. */
export function ListCell({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  const ref = useRef<View>(null);
  const report = useRef(onLayout);
  report.current = onLayout;
  const tell = useCallback(
    (x: number, y: number, width: number, height: number) =>
      report.current?.({ nativeEvent: { layout: { x, y, width, height: height + widestGap } } } as LayoutChangeEvent),
    [],
  );
  const onOwnLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { x, y, width, height } = e.nativeEvent.layout;
      tell(x, y, width, height);
    },
    [tell],
  );
  useEffect(() => {
    const remeasure = () => ref.current?.measure(tell);
    cells.add(remeasure);
    return () => void cells.delete(remeasure);
  }, [tell]);
  return (
    // the list follows the focused cell through its focus capture, a prop of the browser's views only
    <View ref={ref} style={style} onLayout={onLayout ? onOwnLayout : undefined} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}
