/*
 * Draws a box image that shifts sideways with a shake value supplied by the wrapper, which also
 * receives the forwarded ref.
 */
import { forwardRef } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { h } from '@/res/size_config';

import { AppImage } from './app_image';
import { ShakeOnEnterWidget, type ShakeOnEnterHandle } from './shake_on_enter_widget';

/**
 * A component of its own because `useAnimatedStyle` is a hook and the shake value only arrives
 * inside the `renderChild` callback.
 */
function SwingingBox({ shake }: { shake: SharedValue<number> }) {
  // A shake value of 0.5 moves the box 1 pixel right, -1 moves it 2 left.
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: 2 * shake.value }] }));
  return (
    <View style={{ alignSelf: 'flex-start' }}>
      <Animated.View style={style}>
        <AppImage name="black_box" height={h(278)} fit="cover" />
      </Animated.View>
    </View>
  );
}

/** The dark box that swings ±2 pixels when it first comes fully into view. */
export const BlackBox = forwardRef<ShakeOnEnterHandle>(function BlackBox(_props, ref) {
  return (
    <ShakeOnEnterWidget
      ref={ref}
      visibilityKey="black_box_visibility"
      renderChild={({ shakeAnimation }) => <SwingingBox shake={shakeAnimation} />}
    />
  );
});
