import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppFonts } from '@/res/app_fonts';
import { dimens } from '@/res/dimens';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';

import { AppTextInput } from './app_text';
import { withOpacity } from './color_opacity';
import { CounterText } from './counter_text';
import { graphemeCount } from './grapheme_limit';
import { useDisposeWithView, useLimitedText } from './limited_text';
import { noTap, StylizedBlock } from './stylized_block';
import type { TextEditingController } from './text_editing_controller';

export const INPUT_WIDGET_LIMIT = 1000;
const FONT_SIZE = 22;
const LINE_HEIGHT = FONT_SIZE * 1.2;

export interface InputWidgetProps {
  /** Handed over: the view disposes it when it goes away. */
  controller: TextEditingController;
  color: string;
  hint: string;
  testID?: string;
}

/** A growing text input with a length counter in a drawn block (the support form's message). */
export function InputWidget({ controller, color, hint, testID }: InputWidgetProps) {
  const colors = useAppColors();
  const input = useLimitedText(controller, INPUT_WIDGET_LIMIT);
  const [focused, setFocused] = useState(false);
  const [contentHeight, setContentHeight] = useState(LINE_HEIGHT);
  useDisposeWithView(controller);
  const textColor = colors.blockTextColor;
  return (
    <View style={styles.stack}>
      <StylizedBlock
        width={dimens.stylizedBlockWidth}
        color={color}
        onTap={noTap}
        child={
          <View>
            <AppTextInput
              testID={testID}
              value={input.value}
              onChangeText={input.onChangeText}
              onSelectionChange={input.onSelectionChange}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              // The hint goes while the field has the focus; its name stays.
              aria-label={hint}
              placeholder={focused ? '' : hint}
              placeholderTextColor={withOpacity(textColor, 0.6)}
              multiline
              scrollEnabled={false}
              cursorColor={textColor}
              selectionColor={textColor}
              onContentSizeChange={(e) =>
                setContentHeight(Math.max(LINE_HEIGHT, e.nativeEvent.contentSize.height))
              }
              style={[styles.input, { color: textColor, height: contentHeight }]}
            />
            {input.value === '' ? null : (
              <>
                <View style={{ height: h(5) }} />
                <CounterText
                  testID={testID === undefined ? undefined : `${testID}-counter`}
                  text={`${graphemeCount(input.value)}/${INPUT_WIDGET_LIMIT}`}
                  fillColor={textColor}
                />
              </>
            )}
            <View style={{ height: h(10) }} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center', overflow: 'visible' },
  input: {
    alignSelf: 'stretch',
    fontFamily: AppFonts.narrow,
    fontWeight: '300',
    fontSize: FONT_SIZE,
    lineHeight: LINE_HEIGHT,
    padding: 0,
    margin: 0,
    borderWidth: 0,
    outlineWidth: 0,
  },
});
