/*
 * Draws a candy between two lip pictures and moves it in three ways: the whole group shakes on
 * entrance, and the candy turns by two rotations, each with its own controller. ShakeOnEnterWidget
 * supplies the shake value and gets a callback that plays the first rotation at once and repeats
 * the second on an interval. Status listeners bring both controllers back to their start.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { h } from '@/res/size_config';
import { cubicCurve } from '@/util/cubic_curve';
import { AppImage, widthAtHeight } from '@/view/widgets/app_image';
import { BlackBox } from '@/view/widgets/black_box';
import { useAnimationController, useControllerShared, useMounted } from '@/view/widgets/motion_hooks';
import { ShakeOnEnterWidget } from '@/view/widgets/shake_on_enter_widget';
import { SineCurve } from '@/view/widgets/sine_curve';

export const CANDY_MS = 700;
/**
 * A wobble takes 700 ms out and 700 ms back, 1.4 s in all, so it is over well before the next
 * tick. A period shorter than that would call forward() during the way back.
 */
export const CANDY_PERIOD_MS = 5000;
const oneWave = new SineCurve(1);
const easeInOut = cubicCurve(0.42, 0, 0.58, 1);

/**
 * The order of the children matters: the candy is painted over the upper lip and under the lower
 * one.
 */
function CandyDrawing({
  shake,
  rotate,
  motion,
}: {
  shake: SharedValue<number>;
  rotate: SharedValue<number>;
  motion: SharedValue<number>;
}) {
  const group = useAnimatedStyle(() => ({ transform: [{ translateX: 4 * shake.value }] }));
  const candyTurn = useAnimatedStyle(() => ({ transform: [{ rotate: `${0.01 * rotate.value}rad` }] }));
  // A motion of 1 turns the candy by 0.06 rad, about 3.4 degrees; the rotation above gives about
  // 0.6 degrees per unit. They sit on nested views, so the angles add up, each about its own
  // point.
  const candyMotion = useAnimatedStyle(() => ({ transform: [{ rotate: `${0.06 * motion.value}rad` }] }));
  // Needed as a number because the inner turning point is given in pixels from the left edge,
  // h(40) short of the right one.
  const width = widthAtHeight('candy', h(209));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, group]} pointerEvents="none">
      <View style={[styles.layer, { left: h(180), width: widthAtHeight('mouth_top', h(278)) }]}>
        <AppImage name="mouth_top" height={h(278)} fit="cover" />
      </View>
      {/* turned about a point 200 px below its top-right corner */}
      <Animated.View
        style={[styles.layer, { left: h(180), width, transformOrigin: `100% 200px` }, candyTurn]}
      >
        <Animated.View
          style={[{ marginTop: h(133), transformOrigin: `${width - h(40)}px ${h(40)}px` }, candyMotion]}
        >
          <AppImage name="candy" height={h(209)} fit="cover" />
        </Animated.View>
      </Animated.View>
      <View style={[styles.layer, { left: h(180), width: widthAtHeight('mouth_bottom', h(278)) }]}>
        <AppImage name="mouth_bottom" height={h(278)} fit="cover" />
      </View>
    </Animated.View>
  );
}

/** A candy between two lips, beside the dark box; after its entrance it wobbles every 5 s. */
export function Candy() {
  const rotateController = useAnimationController({ durationMs: CANDY_MS });
  const motionController = useAnimationController({ durationMs: CANDY_MS });
  const rotate = useControllerShared(rotateController, (t) => oneWave.transform(t));
  const motion = useControllerShared(motionController, (t) => easeInOut(t));
  const mounted = useMounted();
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(() => {
    const offRotate = rotateController.addStatusListener((status) => {
      // A finished wave jumps back to the start, while the motion below runs back the way it came.
      if (status === 'completed') rotateController.reset();
    });
    const offMotion = motionController.addStatusListener((status) => {
      if (status === 'completed') motionController.reverse();
    });
    // The interval is started outside this effect but cleared here, so it does not outlive the
    // component.
    return () => {
      offRotate();
      offMotion();
      clearInterval(timer.current);
    };
  }, [rotateController, motionController]);

  const runAdditionalAnimation = () => {
    rotateController.forward();
    // The ref holds only the latest interval, so an earlier one is cleared first; otherwise a
    // second call would leave two running.
    clearInterval(timer.current);
    // The first wobble comes 5 s after the call, not at once.
    timer.current = setInterval(() => {
      if (mounted.current) motionController.forward();
    }, CANDY_PERIOD_MS);
  };

  return (
    <ShakeOnEnterWidget
      visibilityKey="visibility"
      runAdditionalAnimation={runAdditionalAnimation}
      renderChild={({ shakeAnimation }) => (
        <View testID="candy" style={styles.stack}>
          <BlackBox />
          <CandyDrawing shake={shakeAnimation} rotate={rotate} motion={motion} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'center' },
  layer: { position: 'absolute', top: 0 },
});
