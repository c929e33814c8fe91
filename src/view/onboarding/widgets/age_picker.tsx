import { StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';
import { AppTextStyles, narrowLight } from '@/res/app_text_styles';
import { h, w } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppImage } from '@/view/widgets/app_image';
import { AppText } from '@/view/widgets/app_text';

import { NumberPicker } from './number_picker';

export interface AgePickerProps {
  minValue: number;
  maxValue: number;
  value: number;
  onChanged: (value: number) => void;
}

/** The framed own-age wheel: "I am", the age, "years old". */
export function AgePicker({ minValue, maxValue, value, onChanged }: AgePickerProps) {
  const s = useS();
  const colors = useAppColors();
  const label = { ...narrowLight(22, colors.textColor), textAlign: 'center' as const };
  return (
    // never wider than the screen: on tall phones height units outgrow it
    <View style={[styles.box, { width: Math.min(h(380), w(380)), backgroundColor: colors.pickerColor }]}>
      <View style={styles.row}>
        <AppText style={label}>{s.whom}</AppText>
        <NumberPicker
          testID="age-picker"
          accessibilityLabel={s.birth_description}
          minValue={minValue}
          maxValue={maxValue}
          value={value}
          onChanged={onChanged}
          itemHeight={h(44)}
          itemWidth={h(120)}
          textStyle={{ ...AppTextStyles.numberPickerTextStyle, color: colors.textColor }}
          selectedTextStyle={{ ...AppTextStyles.numberPickerTextStyle, color: colors.selectionColor }}
        />
        <AppText style={label}>{s.years(value)}</AppText>
      </View>
      <AgeBorder width={Math.min(h(386), w(386))} />
    </View>
  );
}

/** The drawn frame over an age box, centred on it (as wide as the box unless given); touches pass through. */
export function AgeBorder({ width }: { width?: number }) {
  const colors = useAppColors();
  return (
    <View pointerEvents="none" style={[styles.border, width === undefined ? styles.fillWidth : null]}>
      <AppImage
        name="age_border"
        height={h(142)}
        width={width}
        grow={width === undefined}
        tint={colors.backgroundColor}
        fit="stretch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 30, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // wider and higher than the box, so the frame can overhang it on every side
  border: {
    position: 'absolute',
    left: -1000,
    right: -1000,
    top: -1000,
    bottom: -1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fillWidth: { left: 0, right: 0, flexDirection: 'row' },
});
