import { forwardRef, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';

import { AppImage, widthAtHeight } from './app_image';
import { hitArea } from './hit_area';
import { spaceKeyProps } from './key_props';
import { SpaceFixerVerticalLine } from './space_fixer_vertical_line';
import { useUiAnimationStatus, useUiThreadController } from './ui_thread_controller';

export const SWITCH_MS = 100;

export interface CustomSwitchProps {
  /** Where the knob starts: false left, true right. Later changes do not move it. */
  value: boolean;
  /** Called on every accepted tap with the negation of `value`. */
  onChanged: (value: boolean) => void;
  enabled: boolean;
  /** What the switch turns on, from the text catalogue. */
  accessibilityLabel: string;
  testID?: string;
}

export interface CustomSwitchState {
  /** Slides the knob back to the side it started on, without calling `onChanged`. */
  animateSwitch(): void;
}

/** The drawn two-position switch of the settings screen. */
export const CustomSwitch = forwardRef<CustomSwitchState, CustomSwitchProps>(function CustomSwitch(
  { value, onChanged, enabled, accessibilityLabel, testID },
  ref,
) {
  const colors = useAppColors();
  const controller = useUiThreadController(SWITCH_MS);
  const status = useUiAnimationStatus(controller);
  // The direction is fixed by the first value; a later one passed in does not turn it round.
  const [startsLeft] = useState(!value);

  useImperativeHandle(ref, () => ({ animateSwitch: () => controller.reverse() }), [controller]);

  const knobAtLeft = startsLeft ? status === 'dismissed' : status === 'completed';
  // Read as on while the knob is at the right or on its way there.
  const headingRight = status === 'forward' || status === 'completed';
  const on = startsLeft ? headingRight : !headingRight;
  const trackColor = knobAtLeft ? colors.highlightedAdColor : colors.adColor;

  const trackHeight = h(22);
  const capWidth = widthAtHeight('left_checkbox', trackHeight);
  const trackWidth = 2 * capWidth + trackHeight;
  const knobBox = h(15) + 2 * h(5);
  const travel = trackWidth - knobBox;

  const progress = controller.value;
  const knobStyle = useAnimatedStyle(() => {
    const t = startsLeft ? progress.value : 1 - progress.value;
    return { transform: [{ translateX: t * travel }] };
  });

  const onPress = () => {
    if (!enabled) return;
    if (controller.status() === 'completed') controller.reverse();
    else controller.forward();
    onChanged(!value);
  };

  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-label={accessibilityLabel}
      aria-checked={on}
      disabled={!enabled}
      onPress={onPress}
      {...spaceKeyProps(onPress)}
      style={[styles.stack, hitArea({ width: trackWidth, height: trackHeight })]}
    >
      <View>
        <View testID={testID === undefined ? undefined : `${testID}-track`} style={styles.row}>
          <AppImage name="left_checkbox" height={trackHeight} fit="cover" tint={trackColor} />
          <SpaceFixerVerticalLine color={trackColor} width={3} height={trackHeight} />
          <View
            testID={testID === undefined ? undefined : `${testID}-track-body`}
            style={{ width: trackHeight, height: trackHeight, backgroundColor: trackColor }}
          />
          <SpaceFixerVerticalLine color={trackColor} width={3} height={trackHeight} />
          <AppImage name="right_checkbox" height={trackHeight} tint={trackColor} />
        </View>
        <Animated.View
          testID={testID === undefined ? undefined : `${testID}-knob`}
          style={[styles.knob, { height: trackHeight, paddingHorizontal: h(5) }, knobStyle]}
          pointerEvents="none"
        >
          <AppImage name="checkbox_circle" height={h(15)} />
        </Animated.View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  stack: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row' },
  knob: { position: 'absolute', top: 0, left: 0, justifyContent: 'center' },
});
