import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { h, w } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';

import { AppImage } from './app_image';
import { AppText } from './app_text';
import { Capsule } from './capsule';
import { hitArea } from './hit_area';
import { usePressScale } from './press_scale';

export const PICKER_HEIGHT = 30;
export const PICKER_LABEL_LIMIT = 12;

/** The value as the picker shows it: cut after 12 UTF-16 units, then a space before the arrow. */
export function pickerLabel(text: string): string {
  const shown = text.length > PICKER_LABEL_LIMIT ? `${text.slice(0, PICKER_LABEL_LIMIT)}...` : text;
  return `${shown} `;
}

export interface StylizedPickerProps {
  text: string;
  textStyle: TextStyle;
  color: string;
  onTap: () => void;
  /** What is being picked ("Where?"), from the text catalogue; the name read is this and the whole value. */
  accessibilityLabel: string;
  testID?: string;
}

/** The name a screen reader gives the picker: what is picked, then the value uncut. */
export function pickerAccessibilityLabel(what: string, value: string): string {
  return value === '' ? what : `${what}, ${value}`;
}

/** A small capsule showing a chosen value; opens the choice on a tap. */
export function StylizedPicker({
  text,
  textStyle,
  color,
  onTap,
  accessibilityLabel,
  testID,
}: StylizedPickerProps) {
  const colors = useAppColors();
  const press = usePressScale();
  return (
    <View style={styles.end}>
      <Pressable
        testID={testID}
        role="button"
        aria-label={pickerAccessibilityLabel(accessibilityLabel, text)}
        onPress={onTap}
        style={hitArea({ height: PICKER_HEIGHT })}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
      >
        <Animated.View style={press.style}>
          <Capsule color={color} height={PICKER_HEIGHT}>
            <View style={{ width: w(2) }} />
            <AppText style={textStyle} numberOfLines={1}>
              {/* A plain trailing space would collapse in the web build's text layout. */}
              {pickerLabel(text).replace(/ $/, '\u00A0')}
            </AppText>
            <AppImage name="small_arrow" height={h(10)} fit="contain" tint={colors.blockColor} />
            <View style={{ width: w(2) }} />
          </Capsule>
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  end: { alignSelf: 'stretch', alignItems: 'flex-end' },
});
