/*
 * Shows the ad text in a centred input that grows with its content, flanked by two blinking
 * pointer images. The text lives in the caller's controller and passes through useLimitedText on
 * its way to and from the input. Focus changes and the controller's listener together start or
 * reset one blink animation, whose value sets the opacity of both pointers.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { narrowLightFace } from '@/res/app_text_styles';

import { h } from '@/res/size_config';
import { useS } from '@/generated/l10n';

import { AppImage } from './app_image';
import { withOpacity } from './color_opacity';
import { AppTextInput } from './app_text';
import { useLimitedText } from './limited_text';
import type { TextEditingController } from './text_editing_controller';
import { useUiThreadController } from './ui_thread_controller';

export const AD_TEXT_LIMIT = 1000;
export const POINTER_BLINK_MS = 600;
const FONT_SIZE = 22;
/**
 * 22 * 1.2 = 26.4. It is also the field's starting and smallest height, so a content size reported
 * as less than one line cannot collapse it.
 */
const LINE_HEIGHT = FONT_SIZE * 1.2;

export interface AnimatedTextFieldProps {
  /** Owned by the caller. */
  controller: TextEditingController;
  /**
   * Colours the text, cursor, selection and pointers, and the hint at 0.8 opacity.
   */
  color: string;
  testID?: string;
}

/** The centred ad-text field; two pointers blink beside it while it is empty and unfocused. */
export function AnimatedTextField({ controller, color, testID }: AnimatedTextFieldProps) {
  const s = useS();
  const input = useLimitedText(controller, AD_TEXT_LIMIT);
  const pointers = useUiThreadController(POINTER_BLINK_MS);
  const [focused, setFocused] = useState(false);
  // The input does not scroll, so its height has to follow the reported content height or longer
  // text would be cut off.
  const [contentHeight, setContentHeight] = useState(LINE_HEIGHT);
  const focusedRef = useRef(false);

  useEffect(() => {
    pointers.repeat({ reverse: true });
    // Must come after repeat: a field that opens with text in it gets its blink cancelled at once.
    if (controller.text !== '') pointers.reset();
    // Typing hides the pointers; emptying the field again does not bring them back until focus leaves.
    return controller.addListener(() => {
      if (controller.text !== '') pointers.reset();
    });
  }, [controller, pointers]);

  // Blinking resumes only when focus leaves an empty field. Gaining focus, or leaving with text in
  // place, resets the pointers.
  const onFocusChange = (next: boolean) => {
    focusedRef.current = next;
    setFocused(next);
    if (controller.text === '' && !next) pointers.repeat({ reverse: true });
    else pointers.reset();
  };

  // Taken out of the controller so that the worklet below captures just the shared value, not the
  // whole controller object.
  const blink = pointers.value;
  const pointerStyle = useAnimatedStyle(() => ({ opacity: blink.value }));

  // The pointers lie over the field's edges, so they let touches through to the input and are
  // hidden from screen readers as mere decoration.
  return (
    <View style={styles.stack}>
      <Animated.View
        testID="pointer-left"
        pointerEvents="none"
        aria-hidden
        style={[styles.side, { left: h(10) }, pointerStyle]}
      >
        <AppImage name="pointer_left" height={h(15)} fit="cover" tint={color} />
      </Animated.View>
      <AppTextInput
        testID={testID}
        value={input.value}
        onChangeText={input.onChangeText}
        onSelectionChange={input.onSelectionChange}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        // The hint goes while the field has the focus; its name stays.
        aria-label={s.enter_announcement_hint}
        placeholder={focused ? '' : s.enter_announcement_hint}
        placeholderTextColor={withOpacity(color, 0.8)}
        multiline
        scrollEnabled={false}
        autoCapitalize="sentences"
        cursorColor={color}
        selectionColor={color}
        onContentSizeChange={(e) => setContentHeight(Math.max(LINE_HEIGHT, e.nativeEvent.contentSize.height))}
        style={[styles.input, { color, height: contentHeight }]}
      />
      <Animated.View
        testID="pointer-right"
        pointerEvents="none"
        aria-hidden
        style={[styles.side, { right: h(10) }, pointerStyle]}
      >
        <AppImage name="pointer_right" height={h(15)} fit="cover" tint={color} />
      </Animated.View>
    </View>
  );
}

/**
 * The input has no padding, margin or border, so the measured content height can serve as its
 * height unchanged. The font size follows the spread face so that it has the last word.
 */
const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', justifyContent: 'center' },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  input: {
    alignSelf: 'stretch',
    textAlign: 'center',
    textAlignVertical: 'center',
    ...narrowLightFace,
    fontSize: FONT_SIZE,
    lineHeight: LINE_HEIGHT,
    padding: 0,
    margin: 0,
    borderWidth: 0,
    outlineWidth: 0,
  },
});
