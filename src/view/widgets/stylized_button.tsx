import { Pressable, type TextStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { w } from '@/res/size_config';

import { AppText } from './app_text';
import { Capsule } from './capsule';
import { hitArea } from './hit_area';
import { usePressScale } from './press_scale';

export const BUTTON_HEIGHT = 41;

export interface StylizedButtonProps {
  text: string;
  textStyle: TextStyle;
  color: string;
  onTap: () => void;
  /** Logical pixels; callers wanting a screen-relative height pass one. */
  height?: number;
  /** Width of the body; absent: the label plus 2w on each side. */
  width?: number;
  /** Read instead of the label when the label alone does not say what the button does. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The capsule button of every screen and dialog; shrinks while pressed. */
export function StylizedButton({
  text,
  textStyle,
  color,
  onTap,
  height,
  width,
  accessibilityLabel,
  testID,
}: StylizedButtonProps) {
  const press = usePressScale();
  const size = height ?? BUTTON_HEIGHT;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={accessibilityLabel}
      onPress={onTap}
      style={hitArea({ height: size })}
      onPressIn={press.onPressIn}
      onPressOut={press.onPressOut}
    >
      <Animated.View style={press.style}>
        <Capsule
          testID={testID === undefined ? undefined : `${testID}-capsule`}
          color={color}
          height={size}
          bodyWidth={width}
          bodyStyle={width === undefined ? { paddingHorizontal: w(2) } : undefined}
        >
          <AppText
            style={[textStyle, { textAlign: 'center', flexShrink: 1 }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {text}
          </AppText>
        </Capsule>
      </Animated.View>
    </Pressable>
  );
}
