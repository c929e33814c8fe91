/*
 * Draws the reply field with its counter and a decorative sprig, all inside a shake wrapper. The
 * parent supplies the text controller and, through the forwarded ref, can start the shake. The
 * limiting hook sits between the controller and the field: its result feeds both the text input
 * and the counter.
 */
import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { narrowLightFace } from '@/res/app_text_styles';
import { dimens } from '@/res/dimens';
import { h } from '@/res/size_config';
import { useAppColors, useAppTheme } from '@/res/switch_theme_widget';
import { AppImage } from '@/view/widgets/app_image';
import { AppText } from '@/view/widgets/app_text';
import { withOpacity } from '@/view/widgets/color_opacity';
import { GrowingTextInput } from '@/view/widgets/growing_text_input';
import { useDisposeWithView, useLimitedText } from '@/view/widgets/limited_text';
import { ShakeAnimatedWidget, type ShakeAnimatedWidgetState } from '@/view/widgets/shake_animated_widget';
import { noTap, StylizedBlock } from '@/view/widgets/stylized_block';
import type { TextEditingController } from '@/view/widgets/text_editing_controller';

/**
 * Used for both the limit and the number after the slash in the counter.
 */
export const REPLY_LIMIT = 1000;

export interface AnswerInputWidgetProps {
  /** Handed over: the input disposes it when it goes away. */
  controller: TextEditingController;
  /**
   * Passed to the text input as its hint.
   */
  hint: string;
}

/** The reply: a growing input on a block with a sprig, at most 1000 characters as the user sees them. */
export const AnswerInputWidget = forwardRef<ShakeAnimatedWidgetState, AnswerInputWidgetProps>(
  function AnswerInputWidget({ controller, hint }, shakeRef) {
    const colors = useAppColors();
    // Decides only which sprig image is drawn.
    const light = useAppTheme().brightness === 'light';
    const input = useLimitedText(controller, REPLY_LIMIT);
    // Since the controller ends with this view, a parent that mounts the input again needs a new
    // one.
    useDisposeWithView(controller);
    const color = colors.inverseTextColor;
    // The counter is hidden while the field is empty. A flag emoji is one character as seen but
    // four code units, so it adds 4 to the counter, which can therefore pass 1000.
    return (
      <ShakeAnimatedWidget ref={shakeRef}>
        <View style={styles.stack}>
          <StylizedBlock
            width={dimens.stylizedBlockWidth}
            color={colors.inputBlockColor}
            onTap={noTap}
            child={
              <View>
                <GrowingTextInput
                  input={input}
                  hint={hint}
                  color={color}
                  autoCapitalize="sentences"
                  testID="reply-input"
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

/**
 * The sprig is 60 units high and starts 45 above the block, so 15 overlap it; `overflow` must stay
 * visible or the upper part could be cut off. It ignores touches, so the block beneath still gets
 * them.
 */
const styles = StyleSheet.create({
  stack: { alignItems: 'center', overflow: 'visible' },
  sprig: { position: 'absolute' },
  counter: { ...narrowLightFace, fontSize: 12 },
});
