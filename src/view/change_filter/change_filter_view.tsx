/*
 * Shows the editor for one search setting, chosen by the type held in the ChangeFilterCubit.
 * ChangeFilterView takes the cubit from the provider above it and derives the title, the icon and
 * the test id from that type. FieldPage uses the same type to pick an input widget, fills it from
 * the cubit's search settings and sends the chosen value back through onValueChanged. Nothing is
 * stored here, so the cubit is the one place where an edit lands.
 */
import { StyleSheet, View } from 'react-native';

import { ChangeFilterCubit } from '@/cubit/change_filter/change_filter_cubit';
import { useCubitInstance } from '@/cubit/base';
import { useS, type S } from '@/generated/l10n';
import { getLookFor } from '@/model/dictionary/look_for';
import { getMyGender } from '@/model/dictionary/my_gender';
import { ChangeFilterEntryPoint, ChangeFilterType } from '@/navigation/routes';
import { useAppColors } from '@/res/switch_theme_widget';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { LocationPage } from '@/view/location/location_page';
import { AgeFromToWidget } from '@/view/onboarding/pages/age_from_to_widget';
import { BirthWidget } from '@/view/onboarding/pages/birth_widget';
import { LookForWidget } from '@/view/onboarding/pages/look_for_widget';
import { MyGenderWidget } from '@/view/onboarding/pages/my_gender_widget';
import { TargetWidget } from '@/view/onboarding/pages/target_widget';
import { AppImage } from '@/view/widgets/app_image';
import { SafeAreaBody } from '@/view/widgets/safe_area_body';
import { Toolbar } from '@/view/widgets/toolbar';
import type { ImageName } from '../../../assets/images';

/** The editor's title for a field and where it was opened from. */
export function getTitle(type: ChangeFilterType, entryPoint: ChangeFilterEntryPoint, s: S): string {
  // Just three fields have wording of their own for the profile: whoAreYou opened from there gives
  // profile_who_are_you, and from any other entry point who_are_you. The goal and the age range
  // read the same everywhere.
  const fromProfile = entryPoint === ChangeFilterEntryPoint.profile;
  switch (type) {
    case ChangeFilterType.whoAreYou:
      return fromProfile ? s.profile_who_are_you : s.who_are_you;
    case ChangeFilterType.lookingFor:
      return fromProfile ? s.profile_what_are_you_looking : s.what_are_you_looking;
    case ChangeFilterType.myGoal:
      return s.your_goal;
    case ChangeFilterType.myAge:
      return fromProfile ? s.profile_your_birth : s.your_birth;
    case ChangeFilterType.lookingForAge:
      return s.age_from_to;
    // The location field has no case of its own, so myLocation ends here, as would a type added
    // without a case.
    default:
      return s.where;
  }
}

/**
 * Both age fields share one icon. The view looks a type up with a non-null assertion, so a new
 * type needs an entry here: unlike the two switches, the map has no fallback.
 */
const ICONS = new Map<ChangeFilterType, ImageName>([
  [ChangeFilterType.whoAreYou, 'who_are_you'],
  [ChangeFilterType.lookingFor, 'looking_for'],
  [ChangeFilterType.myGoal, 'my_goal'],
  [ChangeFilterType.myAge, 'my_age'],
  [ChangeFilterType.lookingForAge, 'my_age'],
  [ChangeFilterType.myLocation, 'my_location'],
]);

/** The page of the field being changed; what the user confirms goes to the holder. */
function FieldPage({ cubit }: { cubit: ChangeFilterCubit }) {
  const { type, searchSettings: settings } = cubit.state;
  // The value is unknown because each widget reports its own kind of result; making sense of it
  // for the current type is left to the cubit.
  const report = (value: unknown) => cubit.onValueChanged(value);
  switch (type) {
    case ChangeFilterType.whoAreYou:
      return <MyGenderWidget gender={getMyGender(settings.whoAmI)} onSelected={report} />;
    case ChangeFilterType.lookingFor:
      return (
        <LookForWidget
          lookFor={getLookFor(settings.lookingFor)}
          myGender={getMyGender(settings.whoAmI)}
          onSelected={report}
        />
      );
    // The goals on offer depend on two other settings, the user's own gender and the one looked
    // for, so the cubit works the list out from both.
    case ChangeFilterType.myGoal:
      return (
        <TargetWidget
          targets={cubit.getCurrentTargets(settings.whoAmI, settings.lookingFor)}
          selectedValue={settings.datingGoal}
          onSelected={report}
        />
      );
    case ChangeFilterType.myAge:
      return <BirthWidget years={settings.age} onSelected={report} />;
    case ChangeFilterType.lookingForAge:
      return <AgeFromToWidget ageFrom={settings.ageFrom} ageTo={settings.ageTo} onSelected={report} />;
    default:
      return <LocationPage locationName={settings.locationName} onResult={report} />;
  }
}

/** Changing one value of an ad's settings or of the search profile. */
export function ChangeFilterView() {
  useBasePageViewState('ChangeFilterView');
  const s = useS();
  const colors = useAppColors();
  const cubit = useCubitInstance(ChangeFilterCubit);
  const { type, entryPoint } = cubit.state;
  return (
    <SafeAreaBody
      testID={`change-filter-${type.name}`}
      child={
        <View style={styles.fill}>
          <FieldPage cubit={cubit} />
          <View style={styles.bar} pointerEvents="box-none">
            <Toolbar
              leadingIcon="assets/images/back_button.png"
              title={getTitle(type, entryPoint, s)}
              titleAsset={<AppImage name={ICONS.get(type)!} height={24} tint={colors.textColor} />}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The bar is taken out of the layout and laid over the top of the field page, which therefore gets
 * the full height. With box-none on the bar, touches that miss the toolbar still reach the page
 * beneath.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
