/*
 * Plays a one-time scene: a hand in front of a lit box darkens, then the box goes dark. A timer
 * started on mount runs two hand fades side by side; when the bright hand's fade completes,
 * `light` turns false and `SwitchPicture` cross-fades the box. The wobble comes separately from
 * `ShakeOnEnterWidget`, whose shake value moves the same layers. Positions and opacities travel as
 * shared values, so the change of `light` is the only state update made here.
 */
import { forwardRef, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { h } from '@/res/size_config';

import { AppImage } from './app_image';
import { useAnimationController, useControllerShared, useMounted } from './motion_hooks';
import { ShakeOnEnterWidget, type ShakeOnEnterHandle } from './shake_on_enter_widget';

/**
 * The box is fully dark after about 1500 + 100 + 300 = 1900 ms: the wait, the hand fade, then the
 * cross-fade.
 */
export const LIGHT_SWITCH_DELAY_MS = 1500;
const HAND_FADE_MS = 100;
const BOX_CROSS_FADE_MS = 300;

interface Layers {
  shake: SharedValue<number>;
  brightHand: SharedValue<number>;
  darkHand: SharedValue<number>;
  light: boolean;
}

/**
 * The layers stack in drawing order: the box first, the hands over it.
 */
function SwitchPicture({ shake, brightHand, darkHand, light }: Layers) {
  // 0 is lit and 1 is dark. The argument counts only on the first render; later changes of `light`
  // reach the value through the effect.
  const dark = useSharedValue(light ? 0 : 1);
  useEffect(() => {
    dark.value = withTiming(light ? 0 : 1, { duration: BOX_CROSS_FADE_MS, easing: Easing.linear });
  }, [light, dark]);
  // The box moves half as far as the hands: a shake value of 2 shifts it by 3 and them by 6, which
  // makes the hand seem nearer.
  const boxMove = useAnimatedStyle(() => ({ transform: [{ translateX: 1.5 * shake.value }] }));
  // The two box opacities add up to 1: at `dark` 0.25 the lit box has 0.75 and the black one 0.25.
  const lightBox = useAnimatedStyle(() => ({ opacity: 1 - dark.value }));
  const darkBox = useAnimatedStyle(() => ({ opacity: dark.value }));
  // Both hands take the same shift, so they stay on top of each other while one fades into the
  // other.
  const bright = useAnimatedStyle(() => ({ opacity: brightHand.value, transform: [{ translateX: 3 * shake.value }] }));
  const darkened = useAnimatedStyle(() => ({ opacity: darkHand.value, transform: [{ translateX: 3 * shake.value }] }));
  return (
    <View style={styles.stack} testID={light ? 'light-switch-on' : 'light-switch-off'}>
      <Animated.View style={boxMove}>
        <Animated.View style={lightBox}>
          <AppImage name="light_box" height={h(278)} fit="cover" />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, darkBox]}>
          <AppImage name="black_box" height={h(278)} fit="cover" />
        </Animated.View>
      </Animated.View>
      <Animated.View style={[styles.hand, { top: h(110) }, bright]}>
        <AppImage name="hand_light_bright" height={h(207)} fit="cover" />
      </Animated.View>
      <Animated.View style={[styles.hand, { top: h(110) }, darkened]}>
        <AppImage name="hand_light_dark" height={h(207)} fit="cover" />
      </Animated.View>
    </View>
  );
}

/** A lit box whose switch is turned off by a hand 1.5 s after it appears; it also wobbles on entry. */
export const LightSwitchWidget = forwardRef<ShakeOnEnterHandle>(function LightSwitchWidget(_props, ref) {
  const fadeOut = useAnimationController({ durationMs: HAND_FADE_MS });
  const fadeIn = useAnimationController({ durationMs: HAND_FADE_MS });
  // Turns the progress into an opacity that falls: 0 gives 1, 1 gives 0. The dark hand uses its
  // progress as it is.
  const brightHand = useControllerShared(fadeOut, (t) => 1 - t);
  const darkHand = useControllerShared(fadeIn);
  const [light, setLight] = useState(true);
  const mounted = useMounted();

  useEffect(() => {
    // One listener is enough: both fades start together and last equally long.
    const off = fadeOut.addStatusListener((status) => {
      if (status === 'completed') setLight(false);
    });
    // the switch runs on its own clock, whether the picture is in view or not
    const timer = setTimeout(() => {
      if (!mounted.current) return;
      fadeOut.forward();
      fadeIn.forward();
    }, LIGHT_SWITCH_DELAY_MS);
    // Without clearing the timer, `forward` could be called on controllers that were disposed at
    // unmount.
    return () => {
      off();
      clearTimeout(timer);
    };
  }, [fadeOut, fadeIn, mounted]);

  return (
    <ShakeOnEnterWidget
      ref={ref}
      renderChild={({ shakeAnimation }) => (
        <SwitchPicture shake={shakeAnimation} brightHand={brightHand} darkHand={darkHand} light={light} />
      )}
    />
  );
});

const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  hand: { position: 'absolute', alignSelf: 'center' },
});
