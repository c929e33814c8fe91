/*
 * Draws a collar with a padlock and plays a short sequence once. Three controllers run one after
 * another: the drop, the lock closing and the swing, 1400 + 400 + 1200 = 3000 ms in all. Each
 * feeds a shared value that an animated style reads, and the status chain starts the next one when
 * the last completes. After the swing nothing runs.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { h } from '@/res/size_config';
import { cubicCurve } from '@/util/cubic_curve';
import { AppImage } from '@/view/widgets/app_image';
import { useAnimationController, useControllerShared } from '@/view/widgets/motion_hooks';
import { SineCurve } from '@/view/widgets/sine_curve';

import { DROP_MS, useDropIn, useStatusChain } from './illustration_motion';

const easeInToLinear = cubicCurve(0.67, 0.03, 0.65, 0.09);
const twoSwings = new SineCurve(2);

/** A collar whose padlock snaps shut and swings twice. */
export function Collar() {
  const slide = useAnimationController({ durationMs: DROP_MS });
  const lock = useAnimationController({ durationMs: 400 });
  const rotate = useAnimationController({ durationMs: 1200 });

  // The slide starts from the callback, not on mount, because `fall` needs the measured start. For
  // a picture at y = 0 the drop begins at -h(173) and ends at 0.
  const { box, fall } = useDropIn(h(173), () => {
    slide.forward();
  });
  const slideY = useControllerShared(slide, (t) => fall(t));
  // Grows from 0 to h(7) and is subtracted from the `top` of lock_2, which moves from h(34) up to
  // h(27) to close the lock.
  const lockUp = useControllerShared(lock, (t) => h(7) * easeInToLinear(t));
  // The factor is in radians: a curve output of 1 tilts the padlock by 0.05 rad, about 2.9
  // degrees.
  const swing = useControllerShared(rotate, (t) => 0.05 * twoSwings.transform(t));

  // The swing is reset when it completes and nothing reacts to that, which ends the sequence.
  useStatusChain([
    [slide, (s) => s === 'completed' && lock.forward()],
    [lock, (s) => s === 'completed' && rotate.forward()],
    [rotate, (s) => s === 'completed' && rotate.reset()],
  ]);

  const stackStyle = useAnimatedStyle(() => ({ transform: [{ translateY: slideY.value }] }));
  // Turns about the top centre set by `transformOrigin`. lock_2 is a child of the turning view and
  // swings along with lock_1, while lock_3 is a sibling drawn over both and stays still.
  const padlockStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${swing.value}rad` }] }));
  const bodyStyle = useAnimatedStyle(() => ({ top: h(34) - lockUp.value }));

  // Positions are relative to the collar, which stands in the middle.
  return (
    <View ref={box} testID="collar" style={[styles.frame, { height: h(260) }]} pointerEvents="none">
      <Animated.View style={[styles.stack, { top: h(80) }, stackStyle]}>
        <AppImage name="collar" height={h(114)} fit="cover" />
        <Animated.View
          style={[styles.at, { left: h(25), top: h(85), transformOrigin: 'center top' }, padlockStyle]}
        >
          <AppImage name="lock_1" height={h(40)} fit="cover" />
          <Animated.View style={[styles.at, { left: h(1) }, bodyStyle]}>
            <AppImage name="lock_2" height={h(54)} fit="cover" />
          </Animated.View>
        </Animated.View>
        <View style={[styles.at, { left: h(26), top: h(78) }]}>
          <AppImage name="lock_3" height={h(29)} fit="cover" />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', alignItems: 'center' },
  stack: { position: 'absolute' },
  at: { position: 'absolute' },
});
