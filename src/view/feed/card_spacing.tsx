import type { RefObject } from 'react';
import type { FlatList } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

/** Whether the list spreads its cards itself, so that the rows need no spacer of their own. */
export const LIST_SPACES_CARDS = false;

/** Phones: each row ends in a spacer of the current spacing. */
export function CardSpacer({ spacing }: { spacing: SharedValue<number> }) {
  const style = useAnimatedStyle(() => ({ height: spacing.value }));
  return <Animated.View style={style} />;
}

export function useListSpacing(
  _list: RefObject<FlatList<unknown> | null>,
  _spacing: SharedValue<number>,
  _widest: number,
): void {}

/** Phones: the list's own cells. */
export const ListCell = undefined;
