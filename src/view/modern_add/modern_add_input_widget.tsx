/*
 * Renders the answer field of one step and, beneath it, a counter for the whole ad. The text lives
 * in the controller owned by the parent: typing writes to it, and useControllerText brings the
 * value back for display, so a hint set from outside shows up here too. The counter combines the
 * stored total with the current field length and the length the field had at mount. Keyboard and
 * focus state affect only the layout and the placeholder.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppFonts } from '@/res/app_fonts';
import { narrowLightFace } from '@/res/app_text_styles';
import { dimens } from '@/res/dimens';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { withOpacity } from '@/view/widgets/color_opacity';
import { AppText, AppTextInput } from '@/view/widgets/app_text';
import { noTap, StylizedBlock } from '@/view/widgets/stylized_block';
import { type TextEditingController, useControllerText } from '@/view/widgets/text_editing_controller';

export const ANSWER_LIMIT = 1000;

/** N of the counter: the stored total plus what this page changed of its own stored answer. */
export function counterValue(textLength: number, fieldLength: number, initialLength: number): number {
  // The stored total already contains this page's earlier answer, so that length is taken off
  // before the current one counts. With total 20, an answer grown from 6 to 8 gives 22. A total of
  // 0 has nothing to take off.
  return textLength + fieldLength - (textLength !== 0 ? initialLength : 0);
}

export interface ModernAddInputWidgetProps {
  controller: TextEditingController;
  /**
   * Length of the stored texts of the ad, not of this field.
   */
  textLength: number;
  placeholder: string;
  capitalize: boolean;
  testID?: string;
}

/** The answer of one step, with the count of the whole ad below it. */
export function ModernAddInputWidget({
  controller,
  textLength,
  placeholder,
  capitalize,
  testID,
}: ModernAddInputWidgetProps) {
  const colors = useAppColors();
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  // Kept from the first render, since later renders ignore the argument of useRef. It must stay
  // the length at mount, or the counter would lose the change made on this page.
  const initialLength = useRef(controller.text.length);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    // Both listeners are global to the app, so they have to be removed when the step unmounts.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const style = {
    ...narrowLightFace,
    fontSize: 22,
    lineHeight: 22 * 1.2,
    color: colors.blockTextColor,
  };
  // Hidden while nothing is stored and nothing is typed, so an untouched ad shows no 0/1000.
  const showCounter = textLength > 0 || text.length > 0;
  return (
    <StylizedBlock
      width={dimens.stylizedBlockWidth}
      color={colors.highlightedAdColor}
      onTap={noTap}
      child={
        <View style={styles.column}>
          <AppTextInput
            testID={testID}
            value={text}
            onChangeText={(next) => {
              // Cuts in code as well as through maxLength, so typed or pasted input of 1005
              // characters reaches the controller as its first 1000.
              controller.text = next.slice(0, ANSWER_LIMIT);
            }}
            maxLength={ANSWER_LIMIT}
            multiline
            numberOfLines={keyboardShown ? undefined : 8}
            autoCapitalize={capitalize ? 'sentences' : 'none'}
            aria-label={placeholder}
            placeholder={focused ? '' : placeholder}
            placeholderTextColor={withOpacity(colors.blockTextColor, 0.6)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.input, style, { minHeight: keyboardShown ? undefined : style.lineHeight * 8 }]}
          />
          {showCounter ? (
            <AppText testID="modern-add-counter" style={[styles.counter, { color: colors.blockTextColor }]}>
              {`${counterValue(textLength, text.length, initialLength.current)}/${ANSWER_LIMIT}`}
            </AppText>
          ) : null}
          <View style={{ height: h(10) }} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingHorizontal: '5%', paddingTop: 10 },
  input: { borderWidth: 0, outlineWidth: 0, padding: 0, textAlignVertical: 'top' },
  counter: { fontFamily: AppFonts.narrow, fontSize: 14, alignSelf: 'center' },
});
