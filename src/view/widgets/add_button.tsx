import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { useS } from '@/generated/l10n';
import { h, w } from '@/res/size_config';

import { AddButtonMorph } from './add_button_morph';
import { AppImage } from './app_image';
import { useAnimationController, useControllerShared } from './motion_hooks';

const AnimatedPath = Animated.createAnimatedComponent(Path);

export const BORDER_COLOR = '#310749';
export const INNER_COLOR = '#ffffff';
export const PRESS_MS = 60;
export const PRESS_DEPTH = 0.2;

function Outline({
  d,
  color,
  box,
  top,
  scale,
}: {
  d: SharedValue<string>;
  color: string;
  box: number;
  top: number;
  scale?: number;
}) {
  const props = useAnimatedProps(() => ({ d: d.value }));
  return (
    <View
      pointerEvents="none"
      style={[
        styles.layer,
        { width: box, height: box, top, marginLeft: -box / 2 },
        scale ? { transform: [{ scale }] } : null,
      ]}
    >
      <Svg width={box} height={box}>
        <AnimatedPath animatedProps={props} fill={color} />
      </Svg>
    </View>
  );
}

/** The add button: a flowing blob with a plus sign that shrinks a little while pressed. */
export function AddButton({
  onTap,
  accessibilityLabel,
  testID = 'add-button',
}: {
  onTap: () => void;
  /** Read for the button; "Add an ad" from the catalogue when absent. */
  accessibilityLabel?: string;
  testID?: string;
}) {
  const s = useS();
  const [side] = useState(() => h(68));
  const d = useSharedValue('');
  const [morph] = useState(() => new AddButtonMorph(side, (path) => (d.value = path)));
  const press = useAnimationController({ durationMs: PRESS_MS, upperBound: PRESS_DEPTH });
  const pressed = useControllerShared(press);

  useEffect(() => {
    morph.start();
    return () => morph.dispose();
  }, [morph]);

  const scale = useAnimatedStyle(() => ({ transform: [{ scale: 1 - pressed.value }] }));
  const outer = h(77);
  const box = h(70);
  const plus = w(20);

  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={accessibilityLabel ?? s.accessibility_add_ad}
      style={{ width: outer, height: outer }}
      onPressIn={() => {
        press.durationMs = PRESS_MS;
        press.forward();
      }}
      onPressOut={() => {
        press.durationMs = PRESS_MS;
        press.reverse();
      }}
      onPress={onTap}
    >
      <Animated.View style={[styles.fill, scale]}>
        <Outline d={d} color={BORDER_COLOR} box={box} top={outer - box} />
        <Outline d={d} color={BORDER_COLOR} box={box} top={0} />
        <Outline d={d} color={INNER_COLOR} box={box} top={0} scale={0.94} />
        <Outline d={d} color={BORDER_COLOR} box={box} top={(outer - box) / 2} />
        <Outline d={d} color={INNER_COLOR} box={box} top={(outer - box) / 2} scale={0.94} />
        <View pointerEvents="none" style={styles.centre}>
          <AppImage name="ic_plus" height={plus} fit="contain" />
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', left: '50%' },
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
