import { useId } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppFonts } from '@/res/app_fonts';
import { narrowLightFace } from '@/res/app_text_styles';
import { dimens } from '@/res/dimens';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { useDialogCloseOrNone } from '@/util/animated_dialog_host';

import { AppText } from './app_text';
import { noTap, StylizedBlock } from './stylized_block';
import { StylizedButton } from './stylized_button';

/** What a dialog's button callbacks get: the way to close the dialog, with a result for its caller. */
export interface DialogContext {
  pop(result?: unknown): void;
}

export interface StylizedDialogProps {
  title: string;
  text: string;
  buttonText: string;
  /** Closes nothing by itself: dialogs that only inform pass `(ctx) => ctx.pop()`. */
  onButton: (context: DialogContext) => void;
  secondButtonText?: string;
  /** Absent: the second button closes the dialog without a result. */
  onSecondButton?: (context: DialogContext) => void;
}

/** The one dialog of the app; show it with `showAnimatedDialog`. */
export function StylizedDialog({
  title,
  text,
  buttonText,
  onButton,
  secondButtonText,
  onSecondButton,
}: StylizedDialogProps) {
  const colors = useAppColors();
  const close = useDialogCloseOrNone();
  const textId = `dialog-text-${useId()}`;
  const context: DialogContext = { pop: (result) => close?.(result) };
  const textStyle: TextStyle = {
    ...narrowLightFace,
    fontSize: 17,
    textAlign: 'center',
  };
  return (
    <View
      role="dialog"
      aria-modal
      aria-label={title}
      // The web build reads the text with the title when the focus moves in; the phones' types lack it.
      {...({ 'aria-describedby': textId } as object)}
      accessibilityViewIsModal
    >
      <StylizedBlock
        testID="stylized-dialog"
        width={dimens.stylizedBlockDialogWidth}
        color={colors.blockColor}
        onTap={noTap}
        child={
          <View style={[styles.column, { paddingVertical: h(10) }]}>
            <AppText
              role="heading"
              style={[textStyle, { fontFamily: AppFonts.narrowBold, color: colors.blockTextColor }]}
            >
              {title}
            </AppText>
            <View style={{ height: h(10) }} />
            <AppText nativeID={textId} style={[textStyle, { color: colors.blockTextColor }]}>
              {text}
            </AppText>
            <View style={{ height: h(30) }} />
            <View style={styles.row}>
              <StylizedButton
                testID="dialog-button"
                text={buttonText}
                color={colors.accentColor}
                textStyle={{ ...textStyle, color: colors.onAccentColor }}
                onTap={() => onButton(context)}
              />
              {secondButtonText === undefined ? null : (
                <>
                  <View style={{ width: h(20) }} />
                  <StylizedButton
                    testID="dialog-second-button"
                    text={secondButtonText}
                    color={colors.secondaryButtonColor}
                    textStyle={{ ...textStyle, color: colors.blockTextColor }}
                    onTap={() => (onSecondButton ? onSecondButton(context) : context.pop())}
                  />
                </>
              )}
            </View>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
