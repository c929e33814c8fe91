/*
 * Draws a flower image with separate leaf images that drop by staggered animations once the
 * component has mounted. Each controller's progress is eased by one shared curve and scaled to a
 * distance, and the result moves its leaf down as a vertical translation. All sizes, positions and
 * distances go through h, so the picture keeps its proportions as it scales.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { h } from '@/res/size_config';
import { cubicCurve } from '@/util/cubic_curve';

import { AppImage } from './app_image';
import { useAnimationController, useControllerShared, useMounted } from './motion_hooks';
import type { ImageName } from '../../../assets/images/manifest';

const fall = cubicCurve(0.4, 0.0, 0.2, 1.0);

interface Leaf {
  name: ImageName;
  height: number;
  left: number;
  top: number;
}

function FallingLeaf({ leaf, motion }: { leaf: Leaf; motion: SharedValue<number> }) {
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: motion.value }] }));
  return (
    <Animated.View style={[styles.leaf, { left: h(leaf.left), top: h(leaf.top) }, style]}>
      <AppImage name={leaf.name} height={h(leaf.height)} fit="cover" />
    </Animated.View>
  );
}

/** A flower whose three leaves fall once, a little apart, and stay down. */
export function Flower() {
  const first = useAnimationController({ durationMs: 900 });
  const second = useAnimationController({ durationMs: 750 });
  const third = useAnimationController({ durationMs: 1000 });
  // Progress 0 leaves a leaf at its own top and progress 1 puts it the full distance lower, here
  // h(145).
  const m1 = useControllerShared(first, (t) => fall(t) * h(145));
  const m2 = useControllerShared(second, (t) => fall(t) * h(110));
  const m3 = useControllerShared(third, (t) => fall(t) * h(130));
  const mounted = useMounted();

  // The second and third leaves wait 300 and 800 ms from the first one's start, so the falls end
  // at about 900, 1050 and 1800 ms. The timers exist only once the frame has run, which is why
  // cleanup cancels the frame as well as whatever timers were collected.
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const frame = requestAnimationFrame(() => {
      first.forward();
      timers.push(setTimeout(() => mounted.current && second.forward(), 300));
      timers.push(setTimeout(() => mounted.current && third.forward(), 800));
    });
    return () => {
      cancelAnimationFrame(frame);
      timers.forEach(clearTimeout);
    };
  }, [first, second, third, mounted]);

  // The leaves are positioned absolutely and take no room, so the flower image alone sizes the
  // stack. The second controller moves leave_3 and the third leave_2.
  return (
    <View testID="flower" style={styles.stack} aria-hidden>
      <FallingLeaf leaf={{ name: 'leave_1', height: 23, left: 155, top: 40 }} motion={m1} />
      <FallingLeaf leaf={{ name: 'leave_3', height: 16, left: 130, top: 40 }} motion={m2} />
      <FallingLeaf leaf={{ name: 'leave_2', height: 70, left: 10, top: 10 }} motion={m3} />
      <AppImage name="flower" height={h(235)} fit="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'center' },
  leaf: { position: 'absolute' },
});
