/*
 * Asks for an age range with two wheels and hands it on as a Pair. Both ages are state of this
 * component, and each is also passed to the other wheel as its limit, so moving one wheel narrows
 * or widens the other on the next render. CakeQuestionPage calls answer only after the cake's
 * exit, using the latest render's closure, so the Pair holds the ages as they stand at that
 * moment.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';
import { Pair } from '@/util/pair';
import { AppTextStyles, narrowLight } from '@/res/app_text_styles';
import { h } from '@/res/size_config';
import { useAppColors, useAppTheme } from '@/res/switch_theme_widget';
import { AppText } from '@/view/widgets/app_text';

import { descriptionStyle } from '../onboarding_ui_factory';
import { AgeBorder } from '../widgets/age_picker';
import { NumberPicker } from '../widgets/number_picker';

import { CakeQuestionPage, MAX_AGE, MIN_AGE } from './birth_widget';

export interface AgeFromToWidgetProps {
  onSelected: (range: Pair<number, number>) => void;
  /**
   * Both ages are read on mount only; later changes of the props don't move the wheels. They
   * aren't clamped here, so ageFrom must not exceed ageTo and both belong within 18 to 80.
   */
  ageFrom?: number;
  ageTo?: number;
}

/** The looked-for age range: two wheels, each bounded by the other, so "From" never passes "To". */
export function AgeFromToWidget({ onSelected, ageFrom, ageTo }: AgeFromToWidgetProps) {
  const s = useS();
  const colors = useAppColors();
  // the "From" wheel's other rows keep the theme's plain text colour
  const plainText = useAppTheme().colorScheme.onSurface;
  // With 30 and 77 chosen, "From" offers 18 to 77 and "To" offers 30 to 80. The limits are
  // inclusive, so both may meet on one age.
  const [from, setFrom] = useState(() => ageFrom ?? MIN_AGE);
  const [to, setTo] = useState(() => ageTo ?? MAX_AGE);
  const label = { ...narrowLight(22, colors.textColor), textAlign: 'center' as const };
  // Shared by both wheels so that their rows have the same height and stay level with each other.
  const wheel = { itemHeight: h(44), itemWidth: 80 };
  const selected = { ...AppTextStyles.numberPickerTextStyle, color: colors.selectionColor };
  return (
    <CakeQuestionPage testID="age-range-page" answer={() => new Pair(from, to)} onSelected={onSelected}>
      <AppText style={descriptionStyle(colors)}>{s.age_from_to_title}</AppText>
      <View style={{ height: h(12) }} />
      <View style={[styles.box, { backgroundColor: colors.pickerColor }]}>
        <View style={styles.row}>
          <AppText style={label}>{s.from}</AppText>
          <NumberPicker
            key="From"
            testID="age-from"
            accessibilityLabel={s.from}
            minValue={MIN_AGE}
            maxValue={to}
            value={from}
            onChanged={setFrom}
            textStyle={{ ...AppTextStyles.numberPickerTextStyle, color: plainText }}
            selectedTextStyle={selected}
            {...wheel}
          />
          <AppText style={label}>{s.to}</AppText>
          <NumberPicker
            key="To"
            testID="age-to"
            accessibilityLabel={s.to}
            minValue={from}
            maxValue={MAX_AGE}
            value={to}
            onChanged={setTo}
            textStyle={{ ...AppTextStyles.numberPickerTextStyle, color: colors.textColor }}
            selectedTextStyle={selected}
            {...wheel}
          />
        </View>
        <AgeBorder />
      </View>
    </CakeQuestionPage>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 30,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
});
