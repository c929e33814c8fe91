import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { Platform, View, type LayoutChangeEvent } from 'react-native';

import type { AnimationController } from './animation_controller';
import { useAnimationController, useControllerShared, useMounted } from './motion_hooks';
import { ScrollNotificationListener, type ScrollNotification } from './scroll_notifications';
import { AnimationDirection, VisibilityStack } from './visibility_stack';

const StackContext = createContext<VisibilityStack | undefined>(undefined);

// Smaller moves between two notifications are jitter, not a change of direction.
const DIRECTION_THRESHOLD = 2.5;

export interface AnimateIfVisibleWrapperProps {
  initialDelayMs?: number;
  intervalMs: number;
  children?: ReactNode;
}

/**
 * Put around a scrollable list (whose scroll view spreads `useScrollNotifier()`): its rows enter one
 * interval apart, in the order of the scrolling direction.
 */
export function AnimateIfVisibleWrapper({ initialDelayMs = 0, intervalMs, children }: AnimateIfVisibleWrapperProps) {
  const [stack] = useState(() => new VisibilityStack(initialDelayMs, intervalMs));
  const lastPosition = useRef(0);
  stack.intervalMs = intervalMs;
  useEffect(() => () => stack.dispose(), [stack]);

  const onNotification = (n: ScrollNotification): boolean => {
    const { position: p, minExtent, maxExtent } = n.metrics;
    if (p < minExtent || p > maxExtent) return false;
    if (p > lastPosition.current + DIRECTION_THRESHOLD) stack.direction = AnimationDirection.toEnd;
    else if (p < lastPosition.current - DIRECTION_THRESHOLD) stack.direction = AnimationDirection.toStart;
    lastPosition.current = p;
    // The notification goes on up: the feed's velocity listener sits above this wrapper.
    return false;
  };

  return (
    <StackContext.Provider value={stack}>
      <ScrollNotificationListener onNotification={onNotification}>{children}</ScrollNotificationListener>
    </StackContext.Provider>
  );
}

export interface AnimateIfVisibleProps {
  /** Rows are told apart by it; rows without one share one entry. */
  rowKey?: string;
  durationMs: number;
  delayMs?: number;
  builder: (controller: AnimationController) => ReactNode;
}

/** One row that enters once, when its turn in the wrapper's queue comes. */
export function AnimateIfVisible({ rowKey, durationMs, delayMs = 0, builder }: AnimateIfVisibleProps) {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('AnimateIfVisible must be placed below an AnimateIfVisibleWrapper');
  const [startsShown] = useState(() => stack.isAlreadyAnimated(rowKey));
  const controller = useAnimationController({ durationMs, value: startsShown ? 1 : 0 });
  const mounted = useMounted();

  useEffect(() => {
    if (controller.isCompleted) return undefined;
    const timer = setTimeout(() => {
      stack.add(rowKey, () => {
        if (mounted.current) controller.forward();
      });
    }, delayMs);
    return () => clearTimeout(timer);
    // queued once, when the row is first built
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <>{builder(controller)}</>;
}

export const LIST_ITEM_ENTRANCE_MS = 150;

/** The entrance of every list row: a fade in while sliding up by half its own height. */
export function AnimatedListItem({ index, children }: { index: number; children?: ReactNode }) {
  return (
    <AnimateIfVisible
      rowKey={String(index)}
      durationMs={LIST_ITEM_ENTRANCE_MS}
      builder={(controller) => <ListItemEntrance controller={controller}>{children}</ListItemEntrance>}
    />
  );
}

// The browser slides by half the row's own height with a percentage, so no row needs measuring.
const SLIDES_BY_PERCENT = Platform.OS === 'web';

function ListItemEntrance({ controller, children }: { controller: AnimationController; children?: ReactNode }) {
  const progress = useControllerShared(controller);
  const [height, setHeight] = useState(0);
  const rowHeight = useSharedNumber(height);
  const style = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [
      SLIDES_BY_PERCENT
        ? { translateY: `${(1 - progress.value) * 50}%` as const }
        : { translateY: (1 - progress.value) * 0.5 * rowHeight.value },
    ],
  }));
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  return (
    <Animated.View style={style} testID="list-item-entrance">
      {SLIDES_BY_PERCENT ? children : <View onLayout={onLayout}>{children}</View>}
    </Animated.View>
  );
}

function useSharedNumber(value: number) {
  const shared = useSharedValue(value);
  useEffect(() => {
    shared.value = value;
  }, [shared, value]);
  return shared;
}
