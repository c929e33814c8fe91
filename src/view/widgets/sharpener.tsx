/*
 * Draws a pencil between two sharpener images and slides it left once after mounting. The effect
 * waits for a frame, then for a pause, then starts the controller; its shared value drives the
 * pencil's `left` through an ease-out curve. Nothing resets the controller here, so the pencil
 * stays where the run ends.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { h } from '@/res/size_config';

import { useUiThreadController } from './ui_thread_controller';
import { AppImage } from './app_image';
import { easeOut } from './worklet_curves';

export const SHARPENER_DELAY_MS = 300;
export const SHARPENER_MOTION_MS = 800;

/** The empty-list illustration: the pencil slides once into the sharpener. */
export function Sharpener() {
  const motion = useUiThreadController(SHARPENER_MOTION_MS);
  const travel = h(100);
  const start = h(190);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the first frame is on screen, then the pause; a sharpener gone by then starts nothing.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => motion.forward(), SHARPENER_DELAY_MS);
    });
    // The timer exists only once the frame has run, so both stages need cancelling: an unmount
    // before the frame finds `timer` undefined, a later one clears the pending start.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [motion]);

  const value = motion.value;
  // As the eased value goes from 0 to 1, `left` falls from h(190) by h(100).
  const pencilStyle = useAnimatedStyle(() => ({ left: start - easeOut(value.value) * travel }));

  return (
    <View style={{ paddingLeft: h(50), alignItems: 'flex-start' }} aria-hidden>
      <View testID="sharpener" style={[styles.stack, { width: h(340) }]}>
        <AppImage name="sharpener_1" height={h(132)} fit="cover" />
        <Animated.View testID="sharpener-pencil" style={[styles.abs, { top: h(15) }, pencilStyle]}>
          <AppImage name="pencil" height={h(32)} fit="cover" />
        </Animated.View>
        <View style={[styles.abs, { left: h(86), top: h(15) }]}>
          <AppImage name="sharpener_2" height={h(42)} fit="cover" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { overflow: 'hidden', justifyContent: 'center' },
  abs: { position: 'absolute' },
});
