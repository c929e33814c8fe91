/*
 * Shows a scrolling column of numbers, three rows high, and turns movement into value changes. A
 * user scroll stores the offset, reports the middle value and schedules maybeCenterValue, which
 * glides to the row of the value the caller then holds. Scrolls made by the code go through
 * scrollTo, which records them so that onScroll can tell them from the user's. Keys and
 * accessibility actions only report a value; the wheel follows once the caller passes it back.
 * Refs carry the motion state, so timers and listeners read current data without a render.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import { AnimationController } from '@/view/widgets/animation_controller';
import { AppText } from '@/view/widgets/app_text';
import { cubic } from '@/view/widgets/worklet_curves';

import { listItemsCountOf, offsetOfValue, rowValue, valueAtOffset } from './number_picker_math';

/**
 * Pause between a scroll event and the attempt to re-centre. The moving threshold is 10 ms
 * shorter, so the last event's own timer finds the wheel at rest: 100 < 90 is false.
 */
export const RECENTRE_DELAY_MS = 100;
export const RECENTRE_MS = 300;
// A scroll event this recent means the wheel is still moving.
const STILL_MOVING_MS = RECENTRE_DELAY_MS - 10;
const VISIBLE_ROWS = 3;

const easeOutCubic = (t: number) => cubic(0.215, 0.61, 0.355, 1.0, t);

export interface NumberPickerProps {
  minValue: number;
  maxValue: number;
  /** The value in the middle row; the wheel always comes to rest on it. */
  value: number;
  /** Told each new middle value while the wheel moves. */
  onChanged: (value: number) => void;
  itemHeight: number;
  itemWidth: number;
  textStyle: TextStyle;
  selectedTextStyle: TextStyle;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * A controlled three-row wheel of whole numbers. It reports every new middle value and re-centres on
 * whatever value the caller passes back once it stops: touch and mouse wheel scroll it, the arrow keys
 * step it.
 */
export function NumberPicker(props: NumberPickerProps) {
  const { minValue, maxValue, value, itemHeight, itemWidth, textStyle, selectedTextStyle, testID } = props;
  const itemExtent = itemHeight;
  const scrollRef = useRef<ScrollView>(null);
  const latest = useRef(props);
  // Timers and stable callbacks read props through this ref, since the props they closed over may
  // be out of date.
  latest.current = props;
  const offset = useRef(offsetOfValue(value, minValue, itemExtent));
  // ownRun is true while the re-centre animation is setting offsets. The -Infinity start makes a
  // wheel that has never scrolled count as still.
  const motion = useRef({ dragging: false, momentum: false, lastScrollAt: -Infinity, ownRun: false });
  const [storedMin, setStoredMin] = useState(minValue);
  const [laidOut, setLaidOut] = useState(false);
  const [recentre] = useState(() => new AnimationController({ durationMs: RECENTRE_MS }));
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);
  // The ref gives callbacks the layout state at once, while the laidOut state triggers the render
  // that makes the wheel visible.
  const laidOutRef = useRef(false);
  // Ends the running re-centre, if any.
  const endRun = useRef<() => void>(() => undefined);

  // Offsets the wheel set itself: their scroll events may arrive late, even after the run that set them.
  const ownOffsets = useRef<number[]>([]);
  const scrollTo = useCallback((y: number) => {
    offset.current = y;
    // Keeps the last seven offsets plus the new one, enough to recognise late events without the
    // list growing.
    ownOffsets.current = [...ownOffsets.current.slice(-7), y];
    scrollRef.current?.scrollTo({ y, animated: false });
  }, []);

  const isScrolling = () => {
    const m = motion.current;
    return m.dragging || m.momentum || Date.now() - m.lastScrollAt < STILL_MOVING_MS;
  };

  const maybeCenterValue = useCallback(() => {
    // Giving up while the wheel moves is harmless, because scroll events and the end of momentum
    // schedule another attempt.
    if (!mounted.current || !laidOutRef.current || isScrolling()) return;
    const { value: v, minValue: min } = latest.current;
    const from = offset.current;
    const to = offsetOfValue(v, min, itemExtent);
    // Ends an earlier run first, so no two runs pull the wheel towards different rows.
    endRun.current();
    // Closer than half a unit the wheel is placed exactly, without an animation.
    if (Math.abs(from - to) < 0.5) {
      if (from !== to) scrollTo(to);
      return;
    }
    // Each tick moves along the eased path: from 100 to 132, an eased progress of 0.5 scrolls to
    // 116.
    const stopListening = recentre.addListener(() => {
      motion.current.ownRun = true;
      scrollTo(from + (to - from) * easeOutCubic(recentre.value));
    });
    const stopStatus = recentre.addStatusListener((status) => {
      if (status === 'completed') endRun.current();
    });
    endRun.current = () => {
      recentre.stop();
      stopListening();
      stopStatus();
      motion.current.ownRun = false;
      // Becomes a no-op after use, so later calls do not remove the listeners again.
      endRun.current = () => undefined;
    };
    recentre.forward(0);
  }, [itemExtent, recentre, scrollTo]);

  const schedule = (fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
  };

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      recentre.dispose();
    };
  }, [recentre]);

  // A new minimum keeps the same value in the middle row: jump there at once.
  useLayoutEffect(() => {
    // The rows are rebuilt when the minimum changes, so the same value gets another offset. A
    // layout effect corrects the scroll before the next paint, and storing the minimum stops it
    // from running again.
    if (minValue === storedMin) return;
    if (laidOutRef.current) scrollTo(offsetOfValue(latest.current.value, minValue, itemExtent));
    setStoredMin(minValue);
  }, [minValue, storedMin, itemExtent, scrollTo]);

  // The caller passed another value back in.
  useEffect(() => {
    maybeCenterValue();
  }, [value, maybeCenterValue]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // Offsets set by the code must not count as user movement, or the wheel would end its own run
    // and report values nobody picked.
    if (motion.current.ownRun || ownOffsets.current.some((own) => Math.abs(own - y) < 0.5)) return;
    // A real user movement makes the remembered offsets stale; kept, they would swallow events
    // when the user scrolls back over them.
    ownOffsets.current = [];
    offset.current = y;
    motion.current.lastScrollAt = Date.now();
    endRun.current();
    const current = latest.current;
    const v = valueAtOffset(y, itemExtent, current);
    // The caller decides: if it does not take the new value, the wheel later glides back to the
    // one it still holds.
    if (v !== current.value) current.onChanged(v);
    // Each event sets its own timer; those that fire while the wheel still moves do nothing, and
    // the last one settles it.
    schedule(maybeCenterValue, RECENTRE_DELAY_MS);
  };

  const step = (delta: number) => {
    const current = latest.current;
    // At either end the clamp yields the current value, so nothing is reported: with maximum 99
    // and value 99, a step of 1 stays at 99.
    const next = Math.min(current.maxValue, Math.max(current.minValue, current.value + delta));
    if (next !== current.value) current.onChanged(next);
  };

  const onKeyDown = (e: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
    const delta = e.nativeEvent.key === 'ArrowUp' ? -1 : e.nativeEvent.key === 'ArrowDown' ? 1 : 0;
    // Other keys keep their default action; only the two arrows are taken over.
    if (delta === 0) return;
    e.preventDefault?.();
    step(delta);
  };

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') step(1);
    if (e.nativeEvent.actionName === 'decrement') step(-1);
  };

  const range = { minValue, maxValue };
  const rows = Array.from({ length: listItemsCountOf(range) }, (_, r) => r);
  const keyProps = { onKeyDown } as object;

  return (
    <View style={{ width: itemWidth, height: VISIBLE_ROWS * itemHeight }}>
      <ScrollView
        ref={scrollRef}
        testID={testID}
        focusable
        role="spinbutton"
        accessibilityLabel={props.accessibilityLabel}
        aria-valuemin={minValue}
        aria-valuemax={maxValue}
        aria-valuenow={value}
        aria-valuetext={String(value)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        {...keyProps}
        bounces
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={() => {
          // Only the first layout sets the starting position; until then the wheel is transparent,
          // so the jump to the initial row is not seen.
          if (laidOutRef.current) return;
          laidOutRef.current = true;
          scrollTo(offsetOfValue(latest.current.value, latest.current.minValue, itemExtent));
          setLaidOut(true);
        }}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          motion.current.dragging = true;
          endRun.current();
        }}
        onScrollEndDrag={(e) => {
          // Must be cleared before the microtask runs, or maybeCenterValue would still see a drag
          // and return.
          motion.current.dragging = false;
          const velocity = e.nativeEvent.velocity?.y ?? 0;
          // a drag let go without a fling settles at once
          if (velocity === 0) queueMicrotask(() => maybeCenterValue());
        }}
        onMomentumScrollBegin={() => {
          motion.current.momentum = true;
        }}
        onMomentumScrollEnd={() => {
          motion.current.momentum = false;
          schedule(maybeCenterValue, RECENTRE_DELAY_MS);
        }}
        style={{ opacity: laidOut ? 1 : 0 }}
      >
        {rows.map((r) => {
          // Rows without a value are drawn blank at full height, so row positions still match the
          // scroll offsets.
          const rowVal = rowValue(r, range);
          return (
            <View
              key={r}
              style={{ width: itemWidth, height: itemHeight, alignItems: 'center', justifyContent: 'center' }}
            >
              {rowVal === undefined ? null : (
                <AppText style={rowVal === value ? selectedTextStyle : textStyle}>{String(rowVal)}</AppText>
              )}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}
