/*
 * Draws the profile page from the state of ProfileCubit and sends each press on to a route. A row
 * press opens the filter editor with a callback; the value picked there is merged into the
 * settings and posted as a 'changeProfile' notification, after which the editor is popped. Nothing
 * here writes to the cubit, so the page shows new values only once the cubit's state changes.
 */
import { Keyboard, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { useCubitInstance, useCubitState } from '@/cubit/base';
import { ProfileCubit } from '@/cubit/profile/profile_cubit';
import { inject } from '@/di/injector';
import { useS } from '@/generated/l10n';
import { withEditorValue, type SearchSettings } from '@/model/search_settings/search_settings';
import { AppSettingsService } from '@/model/settings/app_settings_service';
import type { TargetScheme } from '@/model/target/target_scheme';
import { AppRouter } from '@/navigation/app_router';
import {
  ChangeFilterEntryPoint,
  ChangeFilterRoute,
  ChangeFilterRouteParams,
  ChangeFilterType,
  MyFeedRoute,
  SettingsRoute,
  SupportRoute,
} from '@/navigation/routes';
import { narrowLightFace } from '@/res/app_text_styles';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { AppImage } from '@/view/widgets/app_image';
import { AppText } from '@/view/widgets/app_text';
import { NotificationCenter } from '@/view/widgets/notification_center';
import { DefaultParticleBackground } from '@/view/widgets/particle_background';
import { StylizedButton } from '@/view/widgets/stylized_button';
import { StylizedPicker } from '@/view/widgets/stylized_picker';

import { genderOf, profileRows, type ProfileRow } from './profile_rows';
import { ProfileGenderWidget } from './widgets/profile_gender_widget';

/**
 * The callback keeps the row and settings of the moment of the press, so the picked value is
 * merged into those settings, whatever the page has rendered since.
 */
function openEditor(row: ProfileRow, settings: SearchSettings, goals: readonly TargetScheme[]) {
  // Every row but the location one puts the keyboard away before its editor opens.
  if (row.type !== ChangeFilterType.myLocation) Keyboard.dismiss();
  new ChangeFilterRoute(
    new ChangeFilterRouteParams(row.type, goals, settings, ChangeFilterEntryPoint.profile, (value) => {
      // row.type goes along with the value because the value alone does not tell which setting it
      // belongs to.
      NotificationCenter.instance.notify('changeProfile', {
        data: withEditorValue(settings, row.type, value),
      });
      // Comes after the notification, so the change has been posted before the editor leaves the
      // stack.
      AppRouter.current.pop();
    }),
  ).go();
}

function ProfileSettingsWidget({
  settings,
  goals,
}: {
  /**
   * Never undefined here: ProfileView returns early until the settings exist.
   */
  settings: SearchSettings;
  goals: readonly TargetScheme[];
}) {
  const s = useS();
  const colors = useAppColors();
  // The check is passed as a function, so the settings service is fetched from the injector only
  // if the looked-for text asks for it.
  const rows = profileRows(s, settings, goals, () => inject.get(AppSettingsService).isFromRussia());
  // Label and picker each take half of the row, which keeps the two columns aligned from row to
  // row. The gap of h(10) goes under each row but the last: with six rows, indexes 0 to 4 get it
  // and 5 does not.
  return (
    <View style={{ paddingHorizontal: h(20) }}>
      {rows.map((row, index) => (
        <View
          key={row.type.name}
          style={[styles.row, index < rows.length - 1 ? { marginBottom: h(10) } : null]}
        >
          <View style={[styles.half, styles.label]}>
            <AppImage name={row.icon} height={24} fit="cover" tint={colors.textColor} />
            <View style={{ width: h(5) }} />
            <AppText
              numberOfLines={1}
              style={[narrowLightFace, styles.shrink, { fontSize: 17, color: colors.textColor }]}
            >
              {row.label}
            </AppText>
          </View>
          <View style={styles.half}>
            <StylizedPicker
              testID={`profile-row-${row.type.name}`}
              text={row.value}
              textStyle={{ ...narrowLightFace, fontSize: 17, color: '#FFFFFF' }}
              color={colors.pickerColor}
              accessibilityLabel={row.label}
              onTap={() => openEditor(row, settings, goals)}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/** The profile tab: the picture, the six search settings rows and the way to own ads, support and settings. */
export function ProfileView() {
  // The hooks all run before the early return below, since React needs the same hooks in the same
  // order on each render.
  useBasePageViewState('ProfileView');
  const s = useS();
  const colors = useAppColors();
  const state = useCubitState(useCubitInstance(ProfileCubit));
  const settings = state.searchSettings;
  // Without settings the page is an empty view of no size; past this line they can be read without
  // further checks.
  if (settings === undefined) return <View testID="profile-empty" style={{ width: 0, height: 0 }} />;

  // Builds the button text style for a given size: 20 for the own ads button, 17 for the two
  // smaller ones under it.
  const buttonText = (size: number): TextStyle => ({
    ...narrowLightFace,
    fontSize: size,
    color: colors.onAccentColor,
  });
  // The particle background comes before the scroll view, so it is painted behind it. The column
  // centres its children, which would shrink the rows to their content; the stretch wrapper gives
  // them the full width to split into halves.
  return (
    <View testID="profile-view" style={styles.fill}>
      <DefaultParticleBackground />
      <ScrollView bounces contentContainerStyle={styles.column}>
        <View style={{ height: h(10) }} />
        <ProfileGenderWidget gender={genderOf(settings)} />
        <View style={{ height: h(20) }} />
        <View style={styles.stretch}>
          <ProfileSettingsWidget settings={settings} goals={state.goals} />
        </View>
        <View style={{ height: h(70) }} />
        <StylizedButton
          testID="profile-my-ads"
          text={s.my_announcements}
          textStyle={buttonText(20)}
          color={colors.accentColor}
          onTap={() => new MyFeedRoute().go()}
        />
        <View style={{ height: h(15) }} />
        <View style={styles.buttons}>
          <StylizedButton
            testID="profile-support"
            text={s.send_support}
            textStyle={buttonText(17)}
            height={h(30)}
            color={colors.secondaryButtonColor}
            onTap={() => new SupportRoute().go()}
          />
          <View style={{ width: h(15) }} />
          <StylizedButton
            testID="profile-settings"
            text={s.settings_title}
            textStyle={buttonText(17)}
            height={h(30)}
            color={colors.secondaryButtonColor}
            onTap={() => new SettingsRoute(settings).go()}
          />
        </View>
        <View style={{ height: h(30) }} />
      </ScrollView>
    </View>
  );
}

/**
 * shrink lets a long label give way inside its half, where it is cut to one line; React Native
 * texts do not shrink in a row by default.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  label: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
});
