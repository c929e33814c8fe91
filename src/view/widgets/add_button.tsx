import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useS } from '@/generated/l10n';
import { h, w } from '@/res/size_config';

import { AddButtonOutlines } from './add_button_outline';
import { AppImage } from './app_image';
import { useAnimationController, useControllerShared } from './motion_hooks';
import { useOnScreen } from './on_screen';

export const PRESS_MS = 60;
export const PRESS_DEPTH = 0.2;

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
  const press = useAnimationController({ durationMs: PRESS_MS, upperBound: PRESS_DEPTH });
  const pressed = useControllerShared(press);

  // Unseen (a hidden tab, a page on top) the outline holds still instead of redrawing every frame.
  const shown = useOnScreen();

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
        <AddButtonOutlines side={side} outer={outer} box={box} shown={shown} />
        <View pointerEvents="none" style={styles.centre}>
          <AppImage name="ic_plus" height={plus} fit="contain" />
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
