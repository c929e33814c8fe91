/*
 * Turns the search settings into five labelled rows and draws each as an icon, a label and a
 * picker. The row data comes from a plain function that takes the strings, settings and goals as
 * arguments, so it works without rendering. The widget holds no state: a tap only reports the
 * row's type to the parent, and a changed value shows once the parent passes new settings.
 */
import { StyleSheet, View } from 'react-native';

import { inject } from '@/di/injector';
import { useS, type S } from '@/generated/l10n';
import { getLookFor, lookForText } from '@/model/dictionary/look_for';
import { getMyGender } from '@/model/dictionary/my_gender';
import type { SearchSettings } from '@/model/search_settings/search_settings';
import { AppSettingsService } from '@/model/settings/app_settings_service';
import type { TargetScheme } from '@/model/target/target_scheme';
import { ChangeFilterType } from '@/navigation/routes';
import { narrowLight, narrowLightFace } from '@/res/app_text_styles';
import { dimens } from '@/res/dimens';
import { h, w } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppImage } from '@/view/widgets/app_image';
import { AppText } from '@/view/widgets/app_text';
import { StylizedPicker } from '@/view/widgets/stylized_picker';

import type { ImageName } from '../../../assets/images';

/**
 * Registration is tested first, so where the settings service is not registered the answer is
 * false and no lookup takes place.
 */
function isFromRussia(): boolean {
  return inject.isRegistered(AppSettingsService) && inject.get(AppSettingsService).isFromRussia();
}

/** The goal's name for the pair of genders, empty when the goals name none. */
export function getTargetName(
  goals: readonly TargetScheme[],
  datingGoal: number | undefined,
  whoAmI: number | undefined,
  lookingFor: number | undefined,
): string {
  // `find` stops at the first scheme that matches both genders. A goal listed only in a later
  // scheme of the same pair is therefore not found and gives an empty name.
  const scheme = goals.find((g) => g.iAm === whoAmI && g.lookFor === lookingFor);
  // A missing scheme, target list, target or name each falls through to the empty string.
  return scheme?.targets?.find((t) => t.value === datingGoal)?.name ?? '';
}

/** The place as the row shows it: the part of its name before the first comma. */
export function shortPlaceName(locationName: string | undefined): string {
  // Covers both undefined and an empty name. A name without a comma comes back whole: "Vienna"
  // stays "Vienna".
  if (!locationName) return '';
  return locationName.split(',')[0] ?? '';
}

/**
 * The name of `type` serves as the React key and as part of the picker's test id, so two rows must
 * not share a type.
 */
interface Row {
  type: ChangeFilterType;
  label: string;
  icon: ImageName;
  value: string;
}

/**
 * The array order is the order on the screen. An undefined age gives an empty value, while an age
 * of 30 becomes "30".
 */
export function settingRows(s: S, settings: SearchSettings, goals: readonly TargetScheme[]): Row[] {
  return [
    {
      type: ChangeFilterType.whoAreYou,
      label: s.who_are_you,
      icon: 'who_are_you',
      value: settings.whoAmI === 1 ? s.man : s.women,
    },
    {
      type: ChangeFilterType.lookingFor,
      label: s.what_are_you_looking,
      icon: 'looking_for',
      value: lookForText(
        getLookFor(settings.lookingFor),
        getMyGender(settings.whoAmI),
        (key) => s[key],
        isFromRussia,
      ),
    },
    {
      type: ChangeFilterType.myGoal,
      label: s.your_goal,
      icon: 'my_goal',
      value: getTargetName(goals, settings.datingGoal, settings.whoAmI, settings.lookingFor),
    },
    {
      type: ChangeFilterType.myAge,
      label: s.your_birth,
      icon: 'my_age',
      value: settings.age === undefined ? '' : String(settings.age),
    },
    {
      type: ChangeFilterType.myLocation,
      label: s.where,
      icon: 'my_location',
      value: shortPlaceName(settings.locationName),
    },
  ];
}

export interface AddAnnouncementSettingsWidgetProps {
  searchSettings: SearchSettings;
  goals: readonly TargetScheme[];
  /**
   * Gets the type of the row and not its value; the parent looks up the current settings itself.
   */
  onRowTap: (type: ChangeFilterType) => void;
}

/** The five values the ad is posted with; a tap on a value opens its field editor. */
export function AddAnnouncementSettingsWidget({
  searchSettings,
  goals,
  onRowTap,
}: AddAnnouncementSettingsWidgetProps) {
  const s = useS();
  const colors = useAppColors();
  // Built during render because its colour follows the theme.
  const labelStyle = {
    ...narrowLightFace,
    fontSize: 17,
    color: colors.textColor,
  };
  return (
    <View style={[styles.column, { width: dimens.inputBlockWidth }]}>
      {settingRows(s, searchSettings, goals).map((row) => (
        <View key={row.type.name} style={[styles.row, { marginVertical: h(6) }]}>
          <AppImage name={row.icon} height={h(24)} tint={colors.textColor} />
          <View style={{ width: w(10) }} />
          <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.label, labelStyle]}>
            {row.label}
          </AppText>
          <View style={{ width: w(10) }} />
          <StylizedPicker
            testID={`add-setting-${row.type.name}`}
            text={row.value}
            color={colors.pickerColor}
            textStyle={narrowLight(15, colors.textColor)}
            accessibilityLabel={row.label}
            onTap={() => onRowTap(row.type)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The label takes the width left over by the icon, gaps and picker, and is cut with an ellipsis
 * when it is too long.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
});
