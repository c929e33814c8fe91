/*
 * Drops a pedestal with a big rock on it, lets two small rocks fall slightly later, and rolls the
 * big rock down once the pedestal has landed. Controllers supply progress, shared values turn it
 * into offsets and angles, and the animated styles combine these. The roll hangs on the pedestal's
 * completed status, not on a fixed time, so it can't begin during the fall.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { h } from '@/res/size_config';
import { AppImage } from '@/view/widgets/app_image';
import { useAnimationController, useControllerShared } from '@/view/widgets/motion_hooks';

import {
  bounceOut,
  DROP_MS,
  fastOutSlowIn,
  useDelayedSteps,
  useDropIn,
  useStatusChain,
} from './illustration_motion';

/**
 * Used twice: between the start of the pedestal's fall and that of the small rocks, and between
 * the start of the big rock's turn and that of its descent.
 */
export const ROCKS_DELAY_MS = 50;

/** A pedestal that lands with its rocks; the big rock then rolls off it. */
export function Pedestal() {
  const steps = useDelayedSteps();
  const slidePedestal = useAnimationController({ durationMs: DROP_MS });
  const slideRocks = useAnimationController({ durationMs: DROP_MS });
  // The turn outlasts the descent: the descent starts 50 ms later and takes 400 ms, ending near
  // 450 ms, while the rock keeps turning until 900 ms.
  const rotate = useAnimationController({ durationMs: 900 });
  const motion = useAnimationController({ durationMs: 400 });

  const { box, fall } = useDropIn(h(155), () => {
    slidePedestal.forward();
    steps.after(ROCKS_DELAY_MS, () => slideRocks.forward());
  });
  const pedestalY = useControllerShared(slidePedestal, (t) => fall(t));
  const rocksY = useControllerShared(slideRocks, (t) => fall(t));
  // A quarter turn, ending at about 1.57 rad when t reaches 1.
  const turn = useControllerShared(rotate, (t) => (Math.PI / 2) * fastOutSlowIn(t));
  const roll = useControllerShared(motion, (t) => h(80) * bounceOut(t));

  useStatusChain([
    [
      slidePedestal,
      (s) => {
        if (s !== 'completed') return;
        rotate.forward();
        steps.after(ROCKS_DELAY_MS, () => motion.forward());
      },
    ],
  ]);

  // The big rock uses the pedestal's fall, so the two stay together until the roll. The roll moves
  // it through left and top: from h(40), h(105) to h(112), h(185) at a full roll of h(80), since
  // 0.9 * 80 is 72. The translation stands before the rotation so that it stays vertical however
  // far the rock has turned.
  const rockStyle = useAnimatedStyle(() => ({
    left: h(40) + 0.9 * roll.value,
    top: h(105) + roll.value,
    transform: [{ translateY: pedestalY.value }, { rotate: `${turn.value}rad` }],
  }));
  const pedestalStyle = useAnimatedStyle(() => ({ transform: [{ translateY: pedestalY.value }] }));
  // Shared by both small rocks, which therefore land at the same moment.
  const rocksStyle = useAnimatedStyle(() => ({ transform: [{ translateY: rocksY.value }] }));

  // Positions are relative to the pedestal, which stands in the middle.
  return (
    <View ref={box} testID="pedestal" style={[styles.frame, { height: h(250) }]} pointerEvents="none">
      <View>
        <Animated.View style={[styles.at, rockStyle]}>
          <AppImage name="rock_1" height={h(57)} fit="cover" />
        </Animated.View>
        <Animated.View style={[{ marginTop: h(100) }, pedestalStyle]}>
          <AppImage name="pedestal" height={h(138)} fit="cover" />
        </Animated.View>
        <Animated.View style={[styles.at, { left: h(225), top: h(225) }, rocksStyle]}>
          <AppImage name="rock_2" height={h(20)} fit="cover" />
        </Animated.View>
        <Animated.View style={[styles.at, { left: h(80), top: h(210) }, rocksStyle]}>
          <AppImage name="rock_3" height={h(15)} fit="cover" />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', alignItems: 'center' },
  at: { position: 'absolute' },
});
