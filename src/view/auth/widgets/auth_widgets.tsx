/*
 * Draws the parts of an email sign-in form: the address field with its description, the code
 * field, and the buttons that send the form or go back to the address. None of the parts knows
 * which step the form is on; the caller passes that in as flags such as visible, shown, enabled
 * and active. Typed text lives in controllers the caller owns, and taps and the code block's
 * measured height go back through callbacks. The description runs its own open and close
 * animation, while the code block follows a shared slide value that is moved from outside.
 */
import { forwardRef, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useS } from '@/generated/l10n';
import { AppTextStyles, narrowLightFace } from '@/res/app_text_styles';
import { dimens } from '@/res/dimens';
import { h, w } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { cubicCurve } from '@/util/cubic_curve';
import { AppText, AppTextInput } from '@/view/widgets/app_text';
import { withOpacity } from '@/view/widgets/color_opacity';
import { minTargetHeight } from '@/view/widgets/hit_area';
import { useInert } from '@/view/widgets/inert';
import { useAnimationController, useControllerShared } from '@/view/widgets/motion_hooks';
import { useLimitedText } from '@/view/widgets/limited_text';
import { ShakeAnimatedWidget, type ShakeAnimatedWidgetState } from '@/view/widgets/shake_animated_widget';
import { StylizedButton } from '@/view/widgets/stylized_button';
import { StylizedEditText } from '@/view/widgets/stylized_edit_text';
import type { TextEditingController } from '@/view/widgets/text_editing_controller';

const DESCRIPTION_MS = 200;
/**
 * Used both for the animated height and for the height set on layout, so a layout in mid-animation
 * lands on the same curve instead of making the box jump.
 */
const easeInOut = cubicCurve(0.42, 0, 0.58, 1);
/**
 * Shared by the two descriptions. The colour is added where the style is used, because it comes
 * from the theme hook; "as const" keeps textAlign a literal type, which the style types require.
 */
const narrow20 = {
  ...narrowLightFace,
  fontSize: 20,
  textAlign: 'center' as const,
};

/** "Please enter you email…", shown only on the address step; its box grows and shrinks in 200 ms. */
export function EmailDescriptionWidget({ visible }: { visible: boolean }) {
  const s = useS();
  const colors = useAppColors();
  const measured = useRef(0);
  // Starts at the end that matches visible, so the first render is already fully open or fully
  // closed.
  const open = useAnimationController({ durationMs: DESCRIPTION_MS, value: visible ? 1 : 0 });
  // Progress runs from 0 to 1 and is scaled by the text's measured height: for a text 48 high, the
  // box goes from 0 to 48.
  const height = useControllerShared(open, (t) => measured.current * easeInOut(t));
  useEffect(() => {
    if (visible) open.forward();
    else open.reverse();
  }, [visible, open]);
  // Before the first measurement the box takes the text's own height.
  const style = useAnimatedStyle(() => (measured.current === 0 ? {} : { height: height.value }));
  // The text stays mounted while the box is closed, so it can still be measured and is clipped
  // rather than removed. That is why a closed description has to be hidden from screen readers and
  // loses its testID.
  return (
    <Animated.View style={[styles.description, { marginHorizontal: h(50) }, style]} aria-hidden={!visible}>
      <View
        onLayout={(e: LayoutChangeEvent) => {
          // The inner view is measured, not the clipped box, so the result is the text's full
          // height even while the box is small. It must be stored before the next line uses it;
          // that line is needed because a new layout changes the size without moving the
          // controller.
          measured.current = e.nativeEvent.layout.height;
          height.value = measured.current * easeInOut(open.value);
        }}
      >
        <AppText
          testID={visible ? 'auth-email-description' : undefined}
          style={[narrow20, { color: colors.textColor }]}
        >
          {s.enter_email_description}
        </AppText>
      </View>
    </Animated.View>
  );
}

/**
 * The forwarded ref goes straight to the shake wrapper, so the parent starts the shake, for
 * example after rejecting an address. When disabled, the typed text drops to half opacity but
 * stays readable.
 */
export const EmailWidget = forwardRef<
  ShakeAnimatedWidgetState,
  { enabled: boolean; controller: TextEditingController }
>(function EmailWidget({ enabled, controller }, shakeRef) {
  const s = useS();
  const colors = useAppColors();
  // One face and size for both the typed text and the hint, so the line does not change size when
  // the first character replaces the hint.
  const text = { ...narrowLightFace, fontSize: 17 };
  return (
    <ShakeAnimatedWidget ref={shakeRef}>
      <StylizedEditText
        testID="auth-email"
        color={colors.formFieldColor}
        textStyle={{
          ...text,
          color: enabled ? colors.blockTextColor : withOpacity(colors.blockTextColor, 0.5),
        }}
        hintStyle={{ ...text, color: colors.chatInfoColor }}
        hint={s.email_hint}
        controller={controller}
        width={dimens.inputBlockWidth}
        textAlign="center"
        enabled={enabled}
        keyboardType="email-address"
      />
    </ShakeAnimatedWidget>
  );
});

export function ChangeEmailButton({ onTap }: { onTap: () => void }) {
  const s = useS();
  const colors = useAppColors();
  return (
    <Pressable
      testID="auth-change-email"
      accessibilityRole="button"
      accessibilityLabel={s.change_email_button}
      onPress={onTap}
      style={[styles.padded, minTargetHeight(28)]}
    >
      <AppText style={{ fontSize: 14, fontWeight: '300', textAlign: 'center', color: colors.textColor }}>
        {s.change_email_button}
      </AppText>
    </Pressable>
  );
}

/** The code step: slid ten of its own heights down, out of view, until the code has been sent. */
export function CodeWidget({
  controller,
  slide,
  shown,
  enabled,
  onHeight,
}: {
  controller: TextEditingController;
  /** The shift down: 0 in place. */
  slide: SharedValue<number>;
  /** False while the block is slid out of view. */
  shown: boolean;
  /**
   * Controls typing only; whether the block can be reached at all depends on shown.
   */
  enabled: boolean;
  /**
   * Called on each layout with the block's height, from which the caller can work out the slide
   * distance: a block 200 high slides 2000. The slide is a transform and does not alter layout, so
   * moving the block does not change this number.
   */
  onHeight: (height: number) => void;
}) {
  const s = useS();
  const colors = useAppColors();
  const input = useLimitedText(controller, undefined);
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: slide.value }] }));
  const field = { ...AppTextStyles.numberPickerTextStyle, fontSize: 40, color: colors.blockTextColor };
  // A block that is merely moved out of view could still take focus, and aria-hidden does not
  // prevent that, so the box around the input is made inert as well.
  const inert = useInert(!shown);
  return (
    <Animated.View
      testID="auth-code-block"
      aria-hidden={!shown}
      style={[styles.centre, style]}
      onLayout={(e: LayoutChangeEvent) => onHeight(e.nativeEvent.layout.height)}
    >
      <View style={{ height: h(20) }} />
      <AppText style={[narrow20, { color: colors.textColor }]}>{s.enter_code_description}</AppText>
      <View style={{ height: h(40) }} />
      <View
        ref={inert}
        style={[styles.codeBox, { width: w(320), padding: h(5), backgroundColor: colors.formFieldColor }]}
      >
        <AppTextInput
          testID="auth-code"
          accessibilityLabel={s.code_hint}
          value={input.value}
          onChangeText={input.onChangeText}
          editable={enabled}
          placeholder={s.code_hint}
          placeholderTextColor={withOpacity(colors.blockTextColor, 0.5)}
          keyboardType="number-pad"
          autoCorrect={false}
          autoComplete="one-time-code"
          style={[styles.codeInput, field]}
        />
      </View>
    </Animated.View>
  );
}

/**
 * Has three states: hidden, shown but inactive with dimmed text, and active.
 */
export function SendEmailButton({
  visible,
  active,
  onTap,
}: {
  visible: boolean;
  active: boolean;
  onTap: () => void;
}) {
  const s = useS();
  const colors = useAppColors();
  // An empty view holds a fixed height in place of the button. This return must stay below the
  // hooks, which have to run in the same order on each render.
  if (!visible) return <View style={{ height: h(37) }} />;
  return (
    <View aria-disabled={!active}>
      <StylizedButton
        testID="auth-send"
        text={s.reply}
        color={colors.accentColor}
        textStyle={{
          ...narrowLightFace,
          fontSize: 17,
          color: active ? colors.onAccentColor : withOpacity(colors.onAccentColor, 0.6),
        }}
        onTap={() => {
          // StylizedButton is not told that it is inactive, and aria-disabled on the wrapper only
          // informs assistive technology, so this check is what drops the tap.
          if (active) onTap();
        }}
      />
    </View>
  );
}

/**
 * The hidden overflow in description is what clips the text as its box shrinks. The zeroed border
 * and outline in codeInput leave the rounded codeBox as the field's visible frame.
 */
const styles = StyleSheet.create({
  description: { alignItems: 'center', overflow: 'hidden' },
  centre: { alignItems: 'center' },
  padded: { padding: 6 },
  codeBox: { borderRadius: 20 },
  codeInput: { textAlign: 'center', padding: 0, margin: 0, borderWidth: 0, outlineWidth: 0 },
});
