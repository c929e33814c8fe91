/*
 * Shows a bar with a five-second countdown and runs an action at its end unless it is cancelled.
 * showResetSnack starts the countdown in a ResetCountdowns shared by the module and puts a
 * ResetBar into the given host. Two timers of equal length run side by side: the countdown's
 * decides about the action, the host's only removes the bar. The ring keeps its own clock for
 * display and triggers nothing.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useS } from '@/generated/l10n';
import { narrowLightFace } from '@/res/app_text_styles';
import { h } from '@/res/size_config';
import { AppText } from '@/view/widgets/app_text';
import { minTargetHeight } from '@/view/widgets/hit_area';

import {
  RESET_COUNTDOWN_MS,
  ResetCountdowns,
  secondsLeft,
  type ResetCountdownHandle,
} from './reset_countdown';

/** The page's own snack-bar host: one bar at a time, at the bottom, over the page. */
export interface SnackBarHostHandle {
  /**
   * Replaces a bar that is still shown and restarts the time from zero.
   */
  show(content: ReactNode, durationMs: number): void;
  hideCurrent(): void;
}

export const SnackBarHost = forwardRef<SnackBarHostHandle>(function SnackBarHost(_props, ref) {
  const [bar, setBar] = useState<{ key: number; content: ReactNode } | undefined>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Grows with each bar; used as the React key, it remounts the content, so a new bar's ring
  // starts from zero.
  const nextKey = useRef(0);

  useImperativeHandle(
    ref,
    () => ({
      show(content, durationMs) {
        // The earlier bar's timer must not close the new one. The key comparison in the timeout
        // guards the same rule: it removes only the bar it was set for.
        clearTimeout(timer.current);
        const key = ++nextKey.current;
        setBar({ key, content });
        timer.current = setTimeout(
          () => setBar((shown) => (shown?.key === key ? undefined : shown)),
          durationMs,
        );
      },
      hideCurrent() {
        clearTimeout(timer.current);
        setBar(undefined);
      },
    }),
    [],
  );
  // Unmounting stops the timer of the bar only; the countdown behind it goes on.
  useEffect(() => () => clearTimeout(timer.current), []);

  if (bar === undefined) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      <View
        key={bar.key}
        testID="reset-snackbar"
        role="alert"
        style={[styles.bar, { margin: h(6), borderRadius: h(4) }]}
      >
        {bar.content}
      </View>
    </View>
  );
});

// Countdowns of every settings page: a new confirmation withdraws the one still running.
const countdowns = new ResetCountdowns();

/** Tests only: no countdown survives from one test to the next. */
export function cancelResetCountdownForTests(): void {
  countdowns.cancelCurrent();
}

function CountdownRing() {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    const start = Date.now();
    // Time is measured from the start and not summed per tick, so late ticks cause no drift. The
    // cap keeps the ring from passing its full circle.
    const tick = setInterval(() => setElapsed(Math.min(RESET_COUNTDOWN_MS, Date.now() - start)), 50);
    return () => clearInterval(tick);
  }, []);
  const size = h(20);
  const stroke = 2;
  // Half the stroke lies outside the radius, so the stroke width is taken off first to keep the
  // circle inside its box: with a size of 20 the radius is 9.
  const radius = (size - stroke) / 2;
  // One dash is as long as the whole circle, and the offset hides the part not yet reached: all of
  // it at 0 ms, half at 2500, nothing at 5000. The turn by -90 degrees makes the dark arc begin at
  // the top.
  const length = 2 * Math.PI * radius;
  return (
    <View
      style={{ width: size, height: size, maxHeight: h(22), justifyContent: 'center', alignItems: 'center' }}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke="#FFFFFF" strokeWidth={stroke} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke="#303030"
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={length * (1 - elapsed / RESET_COUNTDOWN_MS)}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <AppText testID="reset-snackbar-seconds" style={[styles.seconds, { fontSize: 14 * 0.85 }]}>
        {String(secondsLeft(elapsed))}
      </AppText>
    </View>
  );
}

function ResetBar({ onCancel }: { onCancel: () => void }) {
  const s = useS();
  return (
    <View style={styles.row}>
      <CountdownRing />
      <View style={{ width: h(12) }} />
      <AppText style={[styles.text, { fontSize: 20 }]}>{s.delete_undo}</AppText>
      <Pressable
        testID="reset-snackbar-cancel"
        role="button"
        aria-label={s.reply_cancel_title}
        onPress={onCancel}
        android_ripple={{ color: '#FFFFFF' }}
        style={[styles.cancel, minTargetHeight(36)]}
      >
        <AppText style={{ fontSize: h(20), color: '#FFFFFF' }}>{'\u21BB'}</AppText>
        <View style={{ width: h(5) }} />
        <AppText style={[styles.cancelText, { fontSize: 17 }]}>{s.reply_cancel_title}</AppText>
      </Pressable>
    </View>
  );
}

/** Shows the five-second countdown in `host` and runs `action` at its end unless "Cancel" is tapped. */
export function showResetSnack(action: () => void, host: SnackBarHostHandle | null): ResetCountdownHandle {
  // Starting withdraws a countdown still running, even one from another settings page. It does not
  // depend on the host: with a null host the action still runs after five seconds, just without a
  // bar.
  const countdown = countdowns.start(action);
  host?.hideCurrent();
  host?.show(
    <ResetBar
      onCancel={() => {
        // Both calls are needed: hiding the bar does not stop the action, and cancelling the
        // countdown does not remove the bar.
        host.hideCurrent();
        countdown.cancel();
      }}
    />,
    RESET_COUNTDOWN_MS,
  );
  // Lets a caller cancel without the bar; doing so leaves the bar up until its own timer ends.
  return countdown;
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { backgroundColor: '#323232', paddingHorizontal: 16, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  seconds: { color: '#FFFFFF', textAlign: 'center' },
  text: { flex: 1, ...narrowLightFace, color: '#FFFFFF' },
  cancel: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  cancelText: { ...narrowLightFace, color: '#FFFFFF' },
});
