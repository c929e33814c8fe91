import { useState } from 'react';
import { StyleSheet, type KeyboardTypeOptions, type TextStyle } from 'react-native';

import { AppTextInput } from './app_text';
import { Capsule } from './capsule';
import { hitArea } from './hit_area';
import { useLimitedText } from './limited_text';
import type { TextEditingController } from './text_editing_controller';

export const EDIT_TEXT_HEIGHT = 40;

export interface StylizedEditTextProps {
  color: string;
  /** Style of the input; its colour is also the cursor's. */
  textStyle: TextStyle;
  hintStyle: TextStyle;
  hint: string;
  /** Owned by the caller. */
  controller: TextEditingController;
  width: number;
  textAlign: 'left' | 'center' | 'right';
  /** False shows the text but takes neither input nor focus. */
  enabled?: boolean;
  keyboardType: KeyboardTypeOptions;
  /** Told each time the field gains the focus. */
  onFocus?: () => void;
  testID?: string;
}

/** A one-line input in a capsule 40 high. */
export function StylizedEditText({
  color,
  textStyle,
  hintStyle,
  hint,
  controller,
  width,
  textAlign,
  enabled,
  keyboardType,
  onFocus,
  testID,
}: StylizedEditTextProps) {
  const input = useLimitedText(controller, undefined);
  const [focused, setFocused] = useState(false);
  const editable = enabled !== false;
  return (
    // A row only as wide as its parts, centred in the space it is given.
    <Capsule color={color} height={EDIT_TEXT_HEIGHT} bodyWidth={width} style={styles.row}>
      <AppTextInput
        testID={testID}
        value={input.value}
        onChangeText={input.onChangeText}
        editable={editable}
        focusable={editable}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => setFocused(false)}
        // The hint goes while the field has the focus; its name stays.
        aria-label={hint}
        placeholder={focused ? '' : hint}
        placeholderTextColor={hintStyle.color as string | undefined}
        keyboardType={keyboardType}
        autoCapitalize="sentences"
        autoCorrect={false}
        multiline={false}
        numberOfLines={1}
        cursorColor={textStyle.color as string | undefined}
        selectionColor={textStyle.color as string | undefined}
        style={[styles.input, textStyle, { textAlign }, hitArea({ height: EDIT_TEXT_HEIGHT })]}
      />
    </Capsule>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'center' },
  input: { flex: 1, alignSelf: 'stretch', padding: 0, margin: 0, borderWidth: 0, outlineWidth: 0 },
});
