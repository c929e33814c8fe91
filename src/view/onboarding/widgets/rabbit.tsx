/*
 * Draws a rabbit with a sign over it and joins two motions. ShakeOnEnterWidget supplies a shake
 * that shifts rabbit and sign sideways together, while a separate controller turns only the sign.
 * Rabbit owns that controller: it hands its start to ShakeOnEnterWidget as the additional
 * animation and its shared value to the drawing.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { h } from '@/res/size_config';
import { AppImage, widthAtHeight } from '@/view/widgets/app_image';
import { useAnimationController, useControllerShared } from '@/view/widgets/motion_hooks';
import { ShakeOnEnterWidget } from '@/view/widgets/shake_on_enter_widget';
import { SineCurve } from '@/view/widgets/sine_curve';

export const SIGN_MS = 1200;
const threeWaves = new SineCurve(3);

function RabbitDrawing({ shake, sign }: { shake: SharedValue<number>; sign: SharedValue<number> }) {
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: 4 * shake.value }] }));
  // Repeats the rabbit's shift of 4 × shake so the sign stays with it, then adds the turn: a sign
  // value of 1 gives 0.05 rad, about 2.9°. With the shift listed before the rotation, it stays
  // horizontal however far the sign is turned.
  const swung = useAnimatedStyle(() => ({
    transform: [{ translateX: 4 * shake.value }, { rotate: `${0.05 * sign.value}rad` }],
  }));
  // the sign hangs from a point 25 left of its top centre
  const pivotX = widthAtHeight('do_not_disturbed', h(103)) / 2 - 25;
  return (
    <View testID="rabbit">
      <Animated.View style={moved}>
        <AppImage name="rabbit" height={h(301)} fit="cover" />
      </Animated.View>
      <Animated.View
        style={[styles.sign, { left: h(94), top: h(246), transformOrigin: `${pivotX}px 0px` }, swung]}
      >
        <AppImage name="do_not_disturbed" height={h(103)} fit="cover" />
      </Animated.View>
    </View>
  );
}

/** A rabbit holding a "do not disturb" sign that swings three times at the first full view. */
export function Rabbit() {
  const swing = useAnimationController({ durationMs: SIGN_MS });
  const sign = useControllerShared(swing, (t) => threeWaves.transform(t));

  // The function addStatusListener returns becomes the effect's cleanup, so the listener goes when
  // the widget unmounts.
  useEffect(
    () =>
      swing.addStatusListener((status) => {
        if (status === 'completed') swing.reset();
      }),
    [swing],
  );
  const runAdditionalAnimation = useCallback(() => swing.forward(), [swing]);

  return (
    <ShakeOnEnterWidget
      runAdditionalAnimation={runAdditionalAnimation}
      renderChild={({ shakeAnimation }) => <RabbitDrawing shake={shakeAnimation} sign={sign} />}
    />
  );
}

const styles = StyleSheet.create({
  sign: { position: 'absolute' },
});
