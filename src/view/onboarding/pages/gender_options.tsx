/*
 * Draws the options it is given as a row of buttons and keeps no state: the caller decides which
 * are selected and learns of a tap through onTap.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { StylizedButton } from '@/view/widgets/stylized_button';

import { optionColor, optionTextStyle } from '../onboarding_ui_factory';

export interface GenderOption {
  readonly text: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  /**
   * Also serves as the React key, so it must differ between the options of one row.
   */
  readonly testID: string;
}

/** The row of option buttons of the gender pages; it scrolls sideways when wider than the screen. */
export function GenderOptions({ options }: { options: readonly GenderOption[] }) {
  const colors = useAppColors();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content}>
      {options.map((option, i) => (
        <View key={option.testID} style={{ marginLeft: i === 0 ? 0 : h(10) }}>
          <StylizedButton
            testID={option.testID}
            text={option.text}
            color={optionColor(colors, option.selected)}
            textStyle={optionTextStyle(colors)}
            onTap={option.onTap}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill the full width, so a short row is centred; a longer one outgrows
 * it and scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: h(10) },
});
