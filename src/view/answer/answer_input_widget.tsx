import { forwardRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppFonts } from '@/res/app_fonts';
import { dimens } from '@/res/dimens';
import { h } from '@/res/size_config';
import { useAppColors, useAppTheme } from '@/res/switch_theme_widget';
import { AppImage } from '@/view/widgets/app_image';
import { AppText, AppTextInput } from '@/view/widgets/app_text';
import { withOpacity } from '@/view/widgets/color_opacity';
import { useDisposeWithView, useLimitedText } from '@/view/widgets/limited_text';
import { ShakeAnimatedWidget, type ShakeAnimatedWidgetState } from '@/view/widgets/shake_animated_widget';
import { noTap, StylizedBlock } from '@/view/widgets/stylized_block';
import type { TextEditingController } from '@/view/widgets/text_editing_controller';

export const REPLY_LIMIT = 1000;
const FONT_SIZE = 22;
const LINE_HEIGHT = FONT_SIZE * 1.2;

export interface AnswerInputWidgetProps {
  /** Handed over: the input disposes it when it goes away. */
  controller: TextEditingController;
  hint: string;
}

/** The reply: a growing input on a block with a sprig, at most 1000 characters as the user sees them. */
export const AnswerInputWidget = forwardRef<ShakeAnimatedWidgetState, AnswerInputWidgetProps>(
  function AnswerInputWidget({ controller, hint }, shakeRef) {
    const colors = useAppColors();
    const light = useAppTheme().brightness === 'light';
    const input = useLimitedText(controller, REPLY_LIMIT);
    const [focused, setFocused] = useState(false);
    const [contentHeight, setContentHeight] = useState(LINE_HEIGHT);
    useDisposeWithView(controller);
    const color = colors.inverseTextColor;
    return (
      <ShakeAnimatedWidget ref={shakeRef}>
        <View style={styles.stack}>
          <StylizedBlock
            width={dimens.stylizedBlockWidth}
            color={colors.inputBlockColor}
            onTap={noTap}
            child={
              <View>
                <AppTextInput
                  testID="reply-input"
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
                  autoCapitalize="sentences"
                  cursorColor={color}
                  selectionColor={color}
                  onContentSizeChange={(e) =>
                    setContentHeight(Math.max(LINE_HEIGHT, e.nativeEvent.contentSize.height))
                  }
                  style={[styles.input, { color, height: contentHeight }]}
                />
                {input.value === '' ? null : (
                  <>
                    <View style={{ height: h(5) }} />
                    {/* Counted in UTF-16 code units, while the limit counts characters as seen. */}
                    <AppText
                      testID="reply-counter"
                      style={[styles.counter, { color: withOpacity(color, 0.6) }]}
                    >
                      {`${input.value.length}/${REPLY_LIMIT}`}
                    </AppText>
                  </>
                )}
                <View style={{ height: h(10) }} />
              </View>
            }
          />
          <View pointerEvents="none" style={[styles.sprig, { top: -h(45), right: h(25) }]}>
            <AppImage name={light ? 'offshoot_light' : 'offshoot'} height={h(60)} />
          </View>
        </View>
      </ShakeAnimatedWidget>
    );
  },
);

const styles = StyleSheet.create({
  stack: { alignItems: 'center', overflow: 'visible' },
  sprig: { position: 'absolute' },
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
  counter: { fontFamily: AppFonts.narrow, fontWeight: '300', fontSize: 12 },
});
