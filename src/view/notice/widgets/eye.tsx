/*
 * Draws a keyhole with an eye behind it and animates both in a repeating cycle. The drop comes
 * first; its completion starts a cycle at once and an interval for the later ones. In a cycle the
 * arrows turn while the keyhole blinks, then the eye moves right and back, then left and back.
 * That takes 1200 + 4 × 500 = 3200 ms, so it is at rest before the next cycle at 5000 ms.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { h } from '@/res/size_config';
import { AppImage } from '@/view/widgets/app_image';
import { useAnimationController, useControllerShared } from '@/view/widgets/motion_hooks';

import { DROP_MS, fastOutSlowIn, lerp, useDropIn, useStatusChain } from './illustration_motion';

export const EYE_REPEAT_MS = 5000;
/**
 * In blink order: frame n shows the entry at index n - 1.
 */
const KEYHOLES = ['keyhole_1', 'keyhole_2', 'keyhole_3'] as const;

/** A keyhole with a peeping eye: the arrows turn, the keyhole blinks and the eye looks about, every 5 s. */
export function Eye() {
  // Holds the interval id in a ref, so that the chain and the unmount clean-up see the same one
  // without a render.
  const repeat = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const slide = useAnimationController({ durationMs: DROP_MS });
  const rotate = useAnimationController({ durationMs: 1200 });
  const blink = useAnimationController({ durationMs: 300 });
  const right = useAnimationController({ durationMs: 500 });
  const left = useAnimationController({ durationMs: 500 });

  const { box, fall } = useDropIn(h(192), () => {
    slide.forward();
  });
  const slideY = useControllerShared(slide, (t) => fall(t));
  // One full turn ends at the angle it began with, so the reset to 0 afterwards shows no jump.
  const turn = useControllerShared(rotate, (t) => 2 * Math.PI * fastOutSlowIn(t));
  // Both offsets are added to the resting h(8). Only one leaves 0 at a time, so the eye travels
  // from h(8) to h(15), back, and then to h(1).
  const lookRight = useControllerShared(right, (t) => h(7) * t);
  const lookLeft = useControllerShared(left, (t) => -h(7) * t);
  const [frame, setFrame] = useState(1);

  useEffect(() => {
    // Rounds the blink value to a frame: below 0.25 gives 1, from 0.25 gives 2, from 0.75 gives 3.
    // A value of 0.5 gives lerp(1, 3, 0.5) = 2. Setting the same number again changes nothing on
    // screen.
    const sync = () => setFrame(Math.round(lerp(1, 3, blink.value)));
    return blink.addListener(sync);
  }, [blink]);

  useEffect(
    () => () => {
      // An interval outlives the component unless it is cleared, and would go on starting the
      // controllers.
      if (repeat.current !== undefined) clearInterval(repeat.current);
    },
    [],
  );

  // Starts only the two parallel movements; the glances follow from the chain when the turn
  // completes.
  const cycle = () => {
    rotate.forward();
    blink.forward();
  };

  useStatusChain([
    [
      slide,
      (s) => {
        if (s !== 'completed') return;
        cycle();
        // The interval first fires 5 s from now, which is why the cycle above is called directly.
        // `??=` keeps a second completed drop from adding another interval.
        repeat.current ??= setInterval(cycle, EYE_REPEAT_MS);
      },
    ],
    [
      rotate,
      (s) => {
        // Also ignores the status change that the reset below may cause.
        if (s !== 'completed') return;
        rotate.reset();
        right.forward();
      },
    ],
    [blink, (s) => (s === 'completed' ? blink.reverse() : s === 'dismissed' && blink.reset())],
    [
      right,
      (s) => {
        // Completed means the eye is fully to the right and has to come back; dismissed means it
        // is back in the middle, and only then may the left glance begin.
        if (s === 'completed') right.reverse();
        else if (s === 'dismissed') {
          right.reset();
          left.forward();
        }
      },
    ],
    [left, (s) => (s === 'completed' ? left.reverse() : s === 'dismissed' && left.reset())],
  ]);

  const stackStyle = useAnimatedStyle(() => ({ transform: [{ translateY: slideY.value }] }));
  const arrowsStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}rad` }] }));
  const eyeStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: h(8) + lookRight.value + lookLeft.value }],
  }));

  // The eye is drawn before the keyhole and so lies behind it. The first keyhole picture stays in
  // the layout and gives the box its size, and the other two are placed over it.
  return (
    <View ref={box} testID="eye" style={[styles.frame, { height: h(242) }]} pointerEvents="none">
      <Animated.View style={[StyleSheet.absoluteFill, stackStyle]}>
        <Animated.View style={[styles.centre, { top: h(75) }]}>
          <Animated.View style={arrowsStyle}>
            <AppImage name="arrows" height={h(51)} fit="cover" />
          </Animated.View>
        </Animated.View>
        <View style={[styles.centre, { top: h(81) }]}>
          <Animated.View style={eyeStyle}>
            <AppImage name="eye" height={h(39)} fit="cover" />
          </Animated.View>
        </View>
        {/* All three frames stay loaded, so a blink never shows a gap while an image loads. */}
        <View testID={`eye-keyhole-${frame}`} style={[styles.centre, { top: h(50) }]}>
          {KEYHOLES.map((name, i) => (
            <AppImage
              key={name}
              name={name}
              height={h(192)}
              fit="cover"
              style={
                i === 0
                  ? { opacity: frame === 1 ? 1 : 0 }
                  : [styles.over, { opacity: frame === i + 1 ? 1 : 0 }]
              }
            />
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  centre: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  over: { position: 'absolute', top: 0 },
});
