/*
 * Joins a growing field, a length counter and a drawn block around one text controller. The
 * controller's text passes through `useLimitedText`, which caps each edit, and comes back as
 * `input.value` for both the field and the counter. The counter and its gap are in the tree only
 * while there is text, so the block grows by them at the first character.
 */
import { StyleSheet, View } from 'react-native';

import { dimens } from '@/res/dimens';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';

import { CounterText } from './counter_text';
import { graphemeCount } from './grapheme_limit';
import { GrowingTextInput } from './growing_text_input';
import { useDisposeWithView, useLimitedText } from './limited_text';
import { noTap, StylizedBlock } from './stylized_block';
import type { TextEditingController } from './text_editing_controller';

/**
 * Counted in graphemes by the limit and the counter alike, so they agree: 1000 emoji show
 * 1000/1000 although the string is 2000 units long.
 */
export const INPUT_WIDGET_LIMIT = 1000;

export interface InputWidgetProps {
  /** Handed over: the view disposes it when it goes away. */
  controller: TextEditingController;
  color: string;
  hint: string;
  /**
   * Goes to the text field; the counter gets it with `-counter` added.
   */
  testID?: string;
}

/** A growing text input with a length counter in a drawn block (the support form's message). */
export function InputWidget({ controller, color, hint, testID }: InputWidgetProps) {
  const colors = useAppColors();
  const input = useLimitedText(controller, INPUT_WIDGET_LIMIT);
  // The disposal comes a tick after unmounting, so the caller must not use the controller once
  // this view is gone.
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
            <GrowingTextInput input={input} hint={hint} color={textColor} testID={testID} />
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
});
