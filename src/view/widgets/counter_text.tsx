import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import Svg, { Text as SvgText } from 'react-native-svg';

import { AppFonts } from '@/res/app_fonts';
import { narrowLightFace } from '@/res/app_text_styles';

import { AppText } from './app_text';
import { withOpacity } from './color_opacity';
import { fastOutSlowIn } from './worklet_curves';

export const COUNTER_FONT_SIZE = 12;

export interface CounterTextProps {
  text: string;
  fillColor: string;
  /** When given: an outline in this colour under the fill, at the strength of the value through the curve. */
  outline?: { color: string; strength: SharedValue<number> };
  testID?: string;
}

/** The small "N/1000" counter of the text inputs. */
export function CounterText({ text, fillColor, outline, testID }: CounterTextProps) {
  const fill = withOpacity(fillColor, 0.6);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const strength = outline?.strength;
  const outlineStyle = useAnimatedStyle(() => ({ opacity: strength ? fastOutSlowIn(strength.value) : 0 }));

  if (outline === undefined) {
    return (
      <AppText testID={testID} style={[styles.text, { color: fill }]}>
        {text}
      </AppText>
    );
  }
  // The plain text sizes the box and is what screen readers read; the two drawn layers sit on it, outline
  // first, fill over it, hidden from them so the count is read once.
  const baseline = COUNTER_FONT_SIZE;
  return (
    <View testID={testID}>
      <AppText
        style={[styles.text, { color: 'transparent' }]}
        onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        {text}
      </AppText>
      {size === undefined ? null : (
        <>
          <Animated.View
            testID="counter-outline"
            style={[StyleSheet.absoluteFill, outlineStyle]}
            pointerEvents="none"
            aria-hidden
          >
            <Svg width={size.width + 2} height={size.height} style={styles.svg}>
              <SvgText
                x={1}
                y={baseline}
                fontFamily={AppFonts.narrow}
                fontWeight="300"
                fontSize={COUNTER_FONT_SIZE}
                fill="none"
                stroke={outline.color}
                strokeWidth={1}
              >
                {text}
              </SvgText>
            </Svg>
          </Animated.View>
          <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
            <Svg width={size.width + 2} height={size.height} style={styles.svg}>
              <SvgText
                x={1}
                y={baseline}
                fontFamily={AppFonts.narrow}
                fontWeight="300"
                fontSize={COUNTER_FONT_SIZE}
                fill={fill}
              >
                {text}
              </SvgText>
            </Svg>
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { ...narrowLightFace, fontSize: COUNTER_FONT_SIZE, lineHeight: 15 },
  svg: { marginLeft: -1 },
});
