/*
 * Shows the status of an ad as a picture, a title and a text, all derived from one number by the
 * status factory. The accept button closes the notice. Where the factory allows editing, a second
 * button opens the edit screen and closes the notice after it. The page builds its own scrolling
 * layout and takes only the text and button parts from the shared notice layout.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';
import { EditRoute } from '@/navigation/routes';
import { narrowLightFace } from '@/res/app_text_styles';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { AppText } from '@/view/widgets/app_text';
import { DefaultParticleBackground } from '@/view/widgets/particle_background';
import { SafeAreaBody } from '@/view/widgets/safe_area_body';
import { Toolbar } from '@/view/widgets/toolbar';

import { NoticeButton, NoticeText, NoticeTitle } from '../widgets/notice_layout';
import { useNoticeExit } from '../widgets/notice_navigation';
import { canEdit, getIllustration, getStatusText, getStatusTitle } from '../widgets/status_ui_factory';

export interface StatusNoticePageProps {
  /**
   * Used only for editing, together with `token`; the page shows the status without either.
   */
  id?: number;
  token?: string;
  /** The wire code of the ad's status, 0 to 6. */
  status: number;
}

/** Where one of the user's ads stands, with "Edit" for a rejected one. */
export function StatusNoticePage({ id, token, status }: StatusNoticePageProps) {
  useBasePageViewState('StatusNoticePage');
  const s = useS();
  const colors = useAppColors();
  const notice = useNoticeExit();
  // Needs both `id` and `token` and returns without navigating if one is absent.
  const onEdit = async () => {
    // Compared with undefined rather than tested for truth, so an id of 0 still counts as present.
    if (id === undefined || token === undefined) return;
    // Awaited so that the pop below does not run until the push has settled. Without the await it
    // would run while the edit screen was being opened and could close the wrong one.
    await new EditRoute(id, token).push();
    // Back from editing, the user lands where the notice was opened from.
    notice.pop();
  };
  // The colour is added where the style is used, since it depends on the theme.
  const buttonText = { ...narrowLightFace, fontSize: 17 };
  // The empty `fill` view between text and buttons takes the spare height and so pushes the
  // buttons to the bottom of a tall screen.
  return (
    <SafeAreaBody
      testID="status-notice"
      child={
        <View style={styles.fill}>
          <DefaultParticleBackground />
          <DefaultParticleBackground />
          <Toolbar leadingIcon="assets/images/back_button.png" stylized={false} />
          <ScrollView contentContainerStyle={styles.grow} bounces={false}>
            <View style={[styles.column, { marginHorizontal: h(30) }]}>
              {getIllustration(status)}
              <View style={{ height: h(10) }} />
              <NoticeTitle text={getStatusTitle(s, status)} />
              <View style={{ height: h(35) }} />
              <NoticeText text={getStatusText(s, status)} />
              <View style={styles.fill} />
              <NoticeButton text={s.accept} onTap={() => notice.pop()} testID="status-ok" />
              <View style={{ height: h(5) }} />
              {canEdit(status) ? (
                <Pressable
                  testID="status-edit"
                  accessibilityRole="button"
                  accessibilityLabel={s.edit}
                  style={styles.centre}
                  onPress={() => void onEdit()}
                >
                  <AppText style={[buttonText, { color: colors.textColor, padding: 8 }]}>{s.edit}</AppText>
                </Pressable>
              ) : null}
              <View style={{ height: h(30) }} />
            </View>
          </ScrollView>
        </View>
      }
    />
  );
}

/**
 * `grow` lets the scroll content stretch to the full height of the viewport when it is shorter;
 * without it the spacer would have no room to fill. Longer content still scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  column: { flex: 1 },
  centre: { alignItems: 'center' },
});
