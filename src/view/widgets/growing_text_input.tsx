/*
 * Draws a controlled field whose text and change handlers come from the caller's `useLimitedText`,
 * so the limit is applied outside. The component keeps only what drawing needs: whether the field
 * has the focus, which blanks the hint, and the last reported content height, which is fed back as
 * the height of the input.
 */
import { useState } from 'react';
import { StyleSheet, type TextInputProps } from 'react-native';

import { narrowLightFace } from '@/res/app_text_styles';

import { AppTextInput } from './app_text';
import { withOpacity } from './color_opacity';
import type { useLimitedText } from './limited_text';

const FONT_SIZE = 22;
/**
 * 22 * 1.2 = 26.4, the line height of the text and the least height of the field.
 */
export const GROWING_LINE_HEIGHT = FONT_SIZE * 1.2;

export interface GrowingTextInputProps {
  /**
   * The whole result of the hook: without `onSelectionChange` the limit could not tell a caret
   * from a range.
   */
  input: ReturnType<typeof useLimitedText>;
  hint: string;
  color: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  testID?: string;
}

/**
 * The borderless many-line input of the drawn text blocks, "Narrow" 22 light: it grows with its text,
 * and its hint goes while it has the focus (its name stays).
 */
export function GrowingTextInput({ input, hint, color, autoCapitalize, testID }: GrowingTextInputProps) {
  const [focused, setFocused] = useState(false);
  // One line until the first size report; a smaller report is raised to it, so an empty field
  // stays 26.4 high.
  const [contentHeight, setContentHeight] = useState(GROWING_LINE_HEIGHT);
  return (
    <AppTextInput
      testID={testID}
      value={input.value}
      onChangeText={input.onChangeText}
      onSelectionChange={input.onSelectionChange}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      aria-label={hint}
      placeholder={focused ? '' : hint}
      placeholderTextColor={withOpacity(color, 0.6)}
      multiline
      scrollEnabled={false}
      autoCapitalize={autoCapitalize}
      cursorColor={color}
      selectionColor={color}
      onContentSizeChange={(e) =>
        setContentHeight(Math.max(GROWING_LINE_HEIGHT, e.nativeEvent.contentSize.height))
      }
      style={[styles.input, { color, height: contentHeight }]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    alignSelf: 'stretch',
    ...narrowLightFace,
    fontSize: FONT_SIZE,
    lineHeight: GROWING_LINE_HEIGHT,
    padding: 0,
    margin: 0,
    borderWidth: 0,
    outlineWidth: 0,
  },
});
