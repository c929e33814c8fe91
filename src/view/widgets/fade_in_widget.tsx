import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export const FADE_IN_MS = 500;

/** Shows its child at opacity 0 in the first frame, then fades it in over 500 ms. */
export function FadeInWidget({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const [visible, setVisible] = useState(false);
  const opacity = useSharedValue(0);
  useEffect(() => {
    // after the first frame has been drawn
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    opacity.value = withTiming(visible ? 1 : 0, { duration: FADE_IN_MS, easing: Easing.linear });
  }, [visible, opacity]);
  const animated = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View testID="fade-in" style={[styles.fill, style, animated]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
