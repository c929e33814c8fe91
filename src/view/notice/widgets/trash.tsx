/*
 * Drops a trash can and its lid, raises the lid after landing, and then keeps it moving gently up
 * and down. The sequence runs through status handlers, each starting the next controller, and ends
 * in a loop in which the hover controller restarts itself at both ends. The lid's position is the
 * sum of three independent motions: fall, lift and hover.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { h } from '@/res/size_config';
import { AppImage } from '@/view/widgets/app_image';
import { useAnimationController, useControllerShared } from '@/view/widgets/motion_hooks';

import {
  DROP_MS,
  fastOutSlowIn,
  lerp,
  useDelayedSteps,
  useDropIn,
  useStatusChain,
} from './illustration_motion';

/**
 * The lid starts falling this much after the can and so lands after it.
 */
export const CAP_DELAY_MS = 20;

/** A trash can whose lid lifts and then hovers over it for as long as it is shown. */
export function Trash() {
  const steps = useDelayedSteps();
  const slideCan = useAnimationController({ durationMs: DROP_MS });
  const slideCap = useAnimationController({ durationMs: DROP_MS });
  const motionUp = useAnimationController({ durationMs: 1000 });
  const fly = useAnimationController({ durationMs: 900 });

  const { box, fall } = useDropIn(h(237), () => {
    slideCan.forward();
    steps.after(CAP_DELAY_MS, () => slideCap.forward());
  });
  const canY = useControllerShared(slideCan, (t) => fall(t));
  const capY = useControllerShared(slideCap, (t) => fall(t));
  const lift = useControllerShared(motionUp, (t) => h(30) * fastOutSlowIn(t));
  // Starts at -h(3), not at zero, and that offset already applies while the lid falls and lifts.
  // The hover can therefore begin without a jump.
  const hover = useControllerShared(fly, (t) => lerp(-h(3), h(3), t));

  // The lift waits for the lid's landing, not the can's, as the lid is the later of the two. The
  // last entry turns the hover around at each end, giving a cycle of 1.8 s from two runs of 900
  // ms.
  useStatusChain([
    [slideCap, (s) => s === 'completed' && motionUp.forward()],
    [motionUp, (s) => s === 'completed' && fly.forward()],
    [fly, (s) => (s === 'completed' ? fly.reverse() : s === 'dismissed' && fly.forward())],
  ]);

  const canStyle = useAnimatedStyle(() => ({ transform: [{ translateY: canY.value }] }));
  // The lid rests at h(72), which is 75 - 0 - 3, rises to h(42) with the full lift of h(30), and
  // then hovers between h(42) and h(48).
  const capStyle = useAnimatedStyle(() => ({
    top: h(75) - lift.value + hover.value,
    transform: [{ translateY: capY.value }],
  }));

  return (
    <View ref={box} testID="trash" style={[styles.frame, { height: h(246) }]} pointerEvents="none">
      <Animated.View style={[styles.centre, { top: h(108) }, canStyle]}>
        <AppImage name="trash_can" height={h(138)} fit="cover" />
      </Animated.View>
      <Animated.View testID="trash-cap" style={[styles.centre, capStyle]}>
        <AppImage name="trash_cap" height={h(62)} fit="cover" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  centre: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
