/*
 * Joins a limited text field with a character counter whose outline can flash as an error. The
 * text lives in the controller passed in; typing changes it there, and this component rerenders
 * with the new text to update the counter. A parent starts the flash through the ref, and a status
 * listener carries it from the way up to the way down and then to rest.
 */
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';

import { dimens } from '@/res/dimens';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';

import { AD_TEXT_LIMIT, AnimatedTextField } from './animated_text_field';
import { CounterText } from './counter_text';
import { graphemeCount } from './grapheme_limit';
import { useDisposeWithView } from './limited_text';
import { noTap, StylizedBlock } from './stylized_block';
import { type TextEditingController, useControllerText } from './text_editing_controller';
import { useUiThreadController } from './ui_thread_controller';

/**
 * Length of one direction, so a whole flash takes 2 × 1000 = 2000 ms.
 */
export const ERROR_FLASH_MS = 1000;

export interface EnterTextBlockProps {
  /** Handed over: the block disposes it when it goes away. */
  controller: TextEditingController;
  testID?: string;
}

export interface EnterTextBlockState {
  /** Flashes the counter's outline red (1 s up, 1 s down). */
  animateTextLenghtError(): void;
}

/** The personal-ad text block of the add and edit screens. */
export const EnterTextBlock = forwardRef<EnterTextBlockState, EnterTextBlockProps>(function EnterTextBlock(
  { controller, testID },
  ref,
) {
  const colors = useAppColors();
  const text = useControllerText(controller);
  const flash = useUiThreadController(ERROR_FLASH_MS);
  useDisposeWithView(controller);

  // Chains the legs of the flash: the end of the way up starts the way down, and the end of that
  // resets the controller, so one call gives one flash and not a loop. The effect hands back what
  // addStatusListener returns as its cleanup.
  useEffect(
    () =>
      flash.addStatusListener((status) => {
        if (status === 'completed') flash.reverse();
        else if (status === 'dismissed') flash.reset();
      }),
    [flash],
  );

  useImperativeHandle(ref, () => ({ animateTextLenghtError: () => flash.forward() }), [flash]);

  // The counter is left out while the text is empty, so a flash started then has nothing to show
  // on.
  return (
    <StylizedBlock
      testID={testID}
      width={dimens.stylizedBlockWidth}
      color={colors.highlightedAdColor}
      onTap={noTap}
      child={
        <View style={styles.column}>
          <AnimatedTextField controller={controller} color={colors.blockTextColor} testID="ad-text-input" />
          <View style={{ height: h(5) }} />
          {text === '' ? null : (
            <CounterText
              testID="ad-text-counter"
              // counted as the limit counts: an emoji is one character
              text={`${graphemeCount(text)}/${AD_TEXT_LIMIT}`}
              fillColor={colors.blockTextColor}
              outline={{ color: colors.errorColor, strength: flash.value }}
            />
          )}
          <View style={{ height: h(15) }} />
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
