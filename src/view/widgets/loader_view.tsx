import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useS } from '@/generated/l10n';
import { h } from '@/res/size_config';

import { AppImage } from './app_image';
import { useUiThreadController } from './ui_thread_controller';

export const HOUR_TURN_MS = 8000;
export const MINUTE_TURN_MS = 800;
// A full turn of the drawn clock is 6.3 radians, a little past the start; the hands jump back.
const TURN = 6.3;
const DIM = 'rgba(0, 0, 0, 0.7059)'; // alpha 180 of 255

/** The clock face with its two turning hands; both start at 0 each time it is shown. */
function Clock() {
  const hour = useUiThreadController(HOUR_TURN_MS);
  const minute = useUiThreadController(MINUTE_TURN_MS);
  useEffect(() => {
    hour.repeat();
    minute.repeat();
  }, [hour, minute]);

  const a = hour.value;
  const b = minute.value;
  const hourStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${TURN * a.value}rad` }] }));
  const minuteStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${TURN * b.value}rad` }] }));

  // Each hand sits in a box whose centre is the hand's pivot, so turning the box turns the hand about it.
  return (
    <View testID="clock" style={styles.stack}>
      <AppImage name="clock_face" height={h(66)} fit="cover" />
      <Animated.View style={[styles.layer, hourStyle]}>
        <AppImage name="clock_hour_hand" height={h(18)} fit="cover" />
        <View style={{ height: h(18) }} />
      </Animated.View>
      <Animated.View style={[styles.layer, styles.row, minuteStyle]}>
        <View style={{ width: h(25) }} />
        <AppImage name="clock_minute_hand" height={h(4)} fit="cover" />
      </Animated.View>
      <View style={styles.layer}>
        <AppImage name="clock_dot" height={h(9)} fit="cover" />
      </View>
    </View>
  );
}

export interface LoaderViewProps {
  /** False dims what lies below with black at alpha 180. */
  transparent: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A clock loader filling its area, dimming it unless transparent. */
export function LoaderView({ transparent, style, testID }: LoaderViewProps) {
  const s = useS();
  return (
    <View
      testID={testID ?? 'loader-view'}
      accessible
      role="progressbar"
      aria-label={s.accessibility_loading}
      style={[styles.fill, transparent ? null : { backgroundColor: DIM }, style]}
    >
      <Clock />
    </View>
  );
}

/** Only the centred clock, for a page body that is still loading. */
export function ProgressView({ testID }: { testID?: string }) {
  const s = useS();
  return (
    <View
      testID={testID ?? 'progress-view'}
      accessible
      role="progressbar"
      aria-label={s.accessibility_loading}
      style={styles.centre}
    >
      <Clock />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  stack: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
});
