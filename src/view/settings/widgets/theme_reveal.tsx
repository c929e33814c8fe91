/*
 * Plays a growing circle of colour over its children when the theme changes. The area hands a
 * reveal function down through context; calling it stores the circle in state, which mounts the
 * overlay, and runs one shared progress value from 0 to 1. The end of that run comes back from the
 * UI thread and unmounts the overlay.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

export const REVEAL_MS = 400;

type Reveal = (origin: { x: number; y: number }, color: string) => void;

/**
 * The default does nothing, so a caller with no area above it needs no check.
 */
const RevealContext = createContext<Reveal>(() => undefined);

/** The way a switch inside the area starts a circle of the new background growing from it. */
export function useThemeReveal(): Reveal {
  return useContext(RevealContext);
}

/** The area a theme change is revealed over: a circle of the new colour grows from the switch to cover it. */
export function ThemeRevealArea({ children }: { children?: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const [circle, setCircle] = useState<{ x: number; y: number; color: string; key: number } | undefined>();
  const progress = useSharedValue(0);
  // The window's diagonal, the greatest distance between two points in it: 300 by 400 gives 500,
  // so a circle centred anywhere inside reaches every corner.
  const radius = Math.hypot(width, height);

  // Removes the circle only if it is still the one that finished; a late call from an earlier
  // reveal leaves a newer circle in place.
  const done = useCallback(
    (key: number) => setCircle((shown) => (shown?.key === key ? undefined : shown)),
    [],
  );

  const reveal = useCallback<Reveal>(
    (origin, color) => {
      const key = Date.now();
      setCircle({ ...origin, color, key });
      // Back to the start first, or a second reveal would begin at the 1 the previous one ended
      // on.
      progress.value = 0;
      progress.value = withTiming(
        1,
        { duration: REVEAL_MS, easing: Easing.out(Easing.cubic) },
        (finished) => {
          // An interrupted run reports finished as false and leaves the clean-up to the run that
          // replaced it. The callback runs on the UI thread, so the state change has to go through
          // runOnJS.
          if (finished) runOnJS(done)(key);
        },
      );
    },
    [progress, done],
  );

  // The circle thins out as it grows: halfway its opacity is 0.7, at the end 0.4, and then it is
  // unmounted. The lower bound keeps the scale from being exactly zero.
  const style = useAnimatedStyle(() => ({
    transform: [{ scale: Math.max(0.001, progress.value) }],
    opacity: 1 - progress.value * 0.6,
  }));

  const value = useMemo(() => reveal, [reveal]);
  return (
    <RevealContext.Provider value={value}>
      <View style={styles.fill}>
        {children}
        {circle ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="theme-reveal">
            <Animated.View
              style={[
                {
                  position: 'absolute',
                  left: circle.x - radius,
                  top: circle.y - radius,
                  width: 2 * radius,
                  height: 2 * radius,
                  borderRadius: radius,
                  backgroundColor: circle.color,
                },
                style,
              ]}
            />
          </View>
        ) : null}
      </View>
    </RevealContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
