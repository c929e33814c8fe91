import { forwardRef, memo } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { MESSAGE_LENGTH_LIMIT } from '@/cubit/chat/chat_messages_cubit';
import { useS } from '@/generated/l10n';
import { AppFonts } from '@/res/app_fonts';
import { dimens } from '@/res/dimens';
import { h } from '@/res/size_config';
import { textLinesCount } from '@/util/text_measure';
import { AppImage } from '@/view/widgets/app_image';
import { AppTextInput } from '@/view/widgets/app_text';
import { withOpacity } from '@/view/widgets/color_opacity';
import { InputBlock } from '@/view/widgets/input_block';
import { useLimitedText } from '@/view/widgets/limited_text';
import type { TextEditingController } from '@/view/widgets/text_editing_controller';

const WHITE = '#ffffff';
const FONT_SIZE = 20;
const LINE_HEIGHT = FONT_SIZE * 1.2;
const MEASURE = {
  fontFamily: AppFonts.narrow,
  fontWeight: '300' as const,
  fontSize: FONT_SIZE,
  lineHeight: LINE_HEIGHT,
};

/** Height of the text area for its line count: a single line gets half a line more, more than three scroll. */
export function inputTextHeight(lines: number, lineHeight = LINE_HEIGHT): number {
  if (lines <= 1) return lineHeight * 1.5;
  return Math.min(lines, 3) * lineHeight;
}

/** Height of the panel under the input: taller for two lines and for three or more. */
export function inputPanelHeight(lines: number): number {
  if (lines <= 1) return h(75);
  return h(75) + (lines === 2 ? h(10) : h(34));
}

export interface MessagesInputWidgetProps {
  /** Called with the trimmed text when something is left of it. */
  onSend: (text: string) => void;
  controller: TextEditingController;
  /** A message is on its way: the send button waits. */
  sending: boolean;
}

/** The message input in its frame on the bottom panel, with the send button. */
export const MessagesInputWidget = memo(
  forwardRef<TextInput, MessagesInputWidgetProps>(function MessagesInputWidget(
    { onSend, controller, sending },
    ref,
  ) {
    const s = useS();
    const input = useLimitedText(controller, MESSAGE_LENGTH_LIMIT);
    // Measured for the text as it is, so the frame grows with it on every platform.
    const lines = textLinesCount(input.value === '' ? 'A' : input.value, MEASURE, dimens.inputChatTextWidth);
    const enabled = input.value !== '' && !sending;
    const textHeight = inputTextHeight(lines);
    const send = () => {
      if (sending) return;
      const text = controller.text.trim();
      if (text !== '') onSend(text);
    };
    return (
      <View testID="messages-input" style={[styles.panel, { height: inputPanelHeight(lines) }]}>
        <AppImage name="chat_input_background" style={StyleSheet.absoluteFill} fit="stretch" />
        <View style={[styles.row, { paddingHorizontal: h(10), paddingBottom: h(8) }]}>
          <InputBlock
            width={dimens.inputChatBlockWidth}
            height={textHeight + h(10)}
            sideInset={h(40)}
            child={
              <AppTextInput
                ref={ref}
                testID="message-input"
                value={input.value}
                onChangeText={input.onChangeText}
                onSelectionChange={input.onSelectionChange}
                aria-label={s.chat_input_hint}
                placeholder={s.chat_input_hint}
                placeholderTextColor={withOpacity(WHITE, 0.5)}
                multiline
                autoCapitalize="sentences"
                cursorColor={WHITE}
                selectionColor={WHITE}
                style={[
                  styles.text,
                  {
                    width: dimens.inputChatTextWidth,
                    height: textHeight,
                    // a single line sits in the middle of its taller box
                    paddingTop: Math.max(0, (textHeight - Math.min(lines, 3) * LINE_HEIGHT) / 2),
                  },
                ]}
              />
            }
          />
          <Pressable
            testID="message-send"
            role="button"
            aria-label={s.accessibility_send_message}
            aria-disabled={!enabled}
            aria-busy={sending}
            onPress={send}
            style={styles.send}
          >
            <AppImage
              name={enabled ? 'send_enable' : 'send_disable'}
              width={h(50)}
              height={h(50)}
              fit="contain"
            />
          </Pressable>
        </View>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  panel: { width: '100%', justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  send: { marginBottom: 4 },
  text: {
    color: WHITE,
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
