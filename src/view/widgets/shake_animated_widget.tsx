/*
 * Shakes its children sideways and swells a red glow behind them on one imperative call. The
 * caller reaches `animate()` through the ref; it starts two controllers, whose progress passes
 * through a curve into a shared value that an animated style reads. Status listeners then bring
 * each controller back to rest, so the next call starts from 0.
 */
import { forwardRef, useEffect, useImperativeHandle, type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { cubicCurve } from '@/util/cubic_curve';

import { useAnimationController, useControllerShared } from './motion_hooks';
import { SineCurve } from './sine_curve';

export const REJECT_SHAKE_MS = 500;
export const REJECT_GLOW_MS = 1000;
const fourWaves = new SineCurve(4);
const glowCurve = cubicCurve(0.4, 0.0, 0.2, 1.0);

export interface ShakeAnimatedWidgetState {
  /** Shakes the child and lets the red glow rise and fall: the sign that an input was rejected. */
  animate(): void;
}

/** The glow at `t` (0 to 1): transparent black grows into the palette's opaque red. */
export function glowShadow(t: number): string {
  'worklet';
  // At t = 0.5 the result is rgba(122, 34, 27, 0.500): colour and opacity grow together.
  const c = (v: number) => Math.round(v * t);
  return `0px 0px 20px 2px rgba(${c(244)}, ${c(67)}, ${c(54)}, ${t.toFixed(3)})`;
}

export const ShakeAnimatedWidget = forwardRef<
  ShakeAnimatedWidgetState,
  { children?: ReactNode; style?: StyleProp<ViewStyle> }
>(function ShakeAnimatedWidget({ children, style }, ref) {
  const shakeController = useAnimationController({ durationMs: REJECT_SHAKE_MS });
  const glowController = useAnimationController({ durationMs: REJECT_GLOW_MS });
  const shake = useControllerShared(shakeController, (t) => fourWaves.transform(t));
  const glow = useControllerShared(glowController, (t) => glowCurve(t));

  useEffect(() => {
    const offShake = shakeController.addStatusListener((status) => {
      // The sine curve answers 1 at t = 1, so without this reset the child would rest 5 pixels to
      // the right.
      if (status === 'completed') shakeController.reset();
    });
    const offGlow = glowController.addStatusListener((status) => {
      // Completion leaves the glow at full red, so it runs backwards first and resets only once it
      // is back at the start.
      if (status === 'completed') glowController.reverse();
      else if (status === 'dismissed') glowController.reset();
    });
    return () => {
      offShake();
      offGlow();
    };
  }, [shakeController, glowController]);

  useImperativeHandle(
    ref,
    () => ({
      animate: () => {
        shakeController.forward();
        glowController.forward();
      },
    }),
    [shakeController, glowController],
  );

  // The glow stays in place behind; only the child swings.
  const glowStyle = useAnimatedStyle(() => ({ boxShadow: glowShadow(glow.value) }));
  // The sine stays between -1 and 1, so the swing is at most 5 pixels to either side.
  const shakeStyle = useAnimatedStyle(() => ({ transform: [{ translateX: 5 * shake.value }] }));

  return (
    <Animated.View style={[style, glowStyle]}>
      <Animated.View style={shakeStyle}>{children}</Animated.View>
    </Animated.View>
  );
});
