/*
 * Shows one full-width page at a time and slides between pages on command from the parent's ref.
 * animateToPage sets the end points of a run and restarts the controller; its listener then
 * computes the fractional position, moves the pages through a shared value, and updates the list
 * of mounted pages and the reported index only when they change. Refs hold the run, the callback
 * and the page count, so the listener and the handle need not be rebuilt on each render.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { useAnimationController } from '@/view/widgets/motion_hooks';
import { fastOutSlowIn } from '@/view/widgets/worklet_curves';

export interface NoSwipePagerHandle {
  readonly isTurning: boolean;
  animateToPage(index: number): void;
}

export interface NoSwipePagerProps {
  count: number;
  durationMs: number;
  /** Builds a page when it comes into view; a page that leaves the view is dropped. */
  renderPage: (index: number) => ReactNode;
  /** Told when the page nearest the middle changes. */
  onPageChanged: (index: number) => void;
}

/** The pages in view at a position between two pages: the one on each side. */
export function pagesInView(position: number, count: number): number[] {
  if (count <= 0) return [];
  const clamp = (i: number) => Math.min(count - 1, Math.max(0, i));
  // With count 3, position 1.4 gives pages 1 and 2, and position 2 gives page 2 alone. Clamping
  // makes a position past either end yield the nearest real page.
  const low = clamp(Math.floor(position));
  const high = clamp(Math.ceil(position));
  return low === high ? [low] : [low, high];
}

function Page({
  index,
  position,
  width,
  children,
}: {
  index: number;
  position: SharedValue<number>;
  width: number;
  children: ReactNode;
}) {
  // Page 2 at position 1.5 in a viewport 400 wide sits 200 to the right, half in view.
  const placed = useAnimatedStyle(() => ({ transform: [{ translateX: (index - position.value) * width }] }));
  return <Animated.View style={[StyleSheet.absoluteFill, placed]}>{children}</Animated.View>;
}

/** Pages side by side that move only when told (no swiping), one page per viewport. */
export const NoSwipePager = forwardRef<NoSwipePagerHandle, NoSwipePagerProps>(function NoSwipePager(
  { count, durationMs, renderPage, onPageChanged },
  ref,
) {
  const [width, setWidth] = useState(0);
  const controller = useAnimationController({ durationMs });
  const position = useSharedValue(0);
  // from and to are the ends of the current run; at is the live position, where the next run will
  // begin.
  const run = useRef({ from: 0, to: 0, at: 0 });
  const [inView, setInView] = useState<readonly number[]>([0]);
  const reported = useRef(0);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  const pageCount = useRef(count);
  pageCount.current = count;

  useEffect(
    () =>
      controller.addListener(() => {
        const { from, to } = run.current;
        const at = from + (to - from) * fastOutSlowIn(controller.value);
        run.current.at = at;
        position.value = at;
        // The real count is left out here, because this listener outlives changes of count; the
        // render filters the indexes against the current one.
        const pages = pagesInView(at, Number.MAX_SAFE_INTEGER);
        // Handing back the old array when the pages are the same lets React skip a render on most
        // animation frames.
        setInView((old) =>
          old.length === pages.length && old.every((p, i) => p === pages[i]) ? old : pages,
        );
        // Going from page 0 to 1, the change is reported around position 0.5, before the turn has
        // ended. A longer turn can report the pages it passes on the way.
        const nearest = Math.round(at);
        if (nearest !== reported.current) {
          reported.current = nearest;
          changed.current(nearest);
        }
      }),
    [controller, position],
  );

  useImperativeHandle(
    ref,
    () => ({
      get isTurning() {
        return controller.isAnimating;
      },
      animateToPage(index: number) {
        const to = Math.min(pageCount.current - 1, Math.max(0, index));
        // Starting from the live position lets a call made in the middle of a turn carry on from
        // there without a jump.
        run.current = { from: run.current.at, to, at: run.current.at };
        controller.forward(0);
      },
    }),
    [controller],
  );

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const shown = inView.filter((i) => i >= 0 && i < count);
  return (
    <View testID="onboarding-pager" style={styles.fill} onLayout={onLayout}>
      {shown.map((i) => (
        <Page key={i} index={i} position={position} width={width}>
          {renderPage(i)}
        </Page>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
