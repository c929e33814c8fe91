/*
 * Draws the ad to be confirmed and drives the confirming from a ConfirmPostCubit. The button only
 * starts the work: its outcome comes back as cubit state, and the listener turns a success with
 * `close` set into a dialog and then leaves the page. A failure replaces the scrolling form with
 * an error view, while loading lays a cover over whatever is drawn. One ref, shared by the
 * listener and the back handling, remembers that the dialog was shown.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenStatus, useCubitInstance, useCubitListener, useCubitState } from '@/cubit/base';
import { ConfirmPostCubit } from '@/cubit/confirm_post/confirm_post_cubit';
import { useS } from '@/generated/l10n';
import { narrowLightFace } from '@/res/app_text_styles';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { showAnimatedDialog } from '@/util/context_extensions';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { OwnAdButton, OwnAdPage } from '@/view/my_feed/own_ad_page';
import { useNoticeExit } from '@/view/notice/widgets/notice_navigation';
import { AppText } from '@/view/widgets/app_text';
import { ErrorView } from '@/view/widgets/error_view';
import { LoaderView } from '@/view/widgets/loader_view';
import { StylizedDialog } from '@/view/widgets/stylized_dialog';

import { AnnouncementItemWidget } from './announcement_item_widget';

/** The ad of a confirmation link, with the one button that confirms it. */
export function ConfirmView() {
  useBasePageViewState('ConfirmView');
  const s = useS();
  const colors = useAppColors();
  const cubit = useCubitInstance(ConfirmPostCubit);
  const state = useCubitState(cubit);
  // A ref and not state: setting it draws nothing anew, and both callbacks read the current value
  // at once.
  const successShown = useRef(false);
  // While the success dialog is up the system back does nothing; otherwise it closes the page.
  const page = useNoticeExit(() => {
    // The callback names `page` inside its own initialiser, so it must not run before
    // useNoticeExit has returned.
    if (!successShown.current) page.pop();
  });

  const showSuccessDialog = async () => {
    // The page waits for this promise, and a tap beside the dialog does not dismiss it.
    await showAnimatedDialog(
      <StylizedDialog
        title={s.success_email_moderation_title}
        text={s.success_email_moderation_text}
        buttonText={s.accept}
        onButton={(ctx) => ctx.pop()}
      />,
      { barrierDismissible: false },
    );
    // Pops directly, past the callback above, which would refuse because `successShown` is true by
    // now.
    page.pop();
  };

  // `close` stays set: the dialog is shown once, not again for each later copy of the ad.
  useCubitListener(cubit, (next) => {
    // Success alone is not enough. With `close` unset nothing happens; the first success with it
    // set passes, and a second one stops at the ref.
    if (next.status !== ScreenStatus.success || !next.close || successShown.current) return;
    // Set before the dialog opens, so a state that arrives while it is up is already turned away.
    successShown.current = true;
    void showSuccessDialog();
  });

  // Undefined until the cubit has an ad. The item is then left out and the email stays blank, but
  // the rest of the form is drawn.
  const ad = state.announcement;
  const textStyle = [styles.text, { color: colors.textColor, paddingHorizontal: h(30) }];
  return (
    <OwnAdPage testID="confirm-screen" title={s.confirm_title}>
      {state.status === ScreenStatus.failure ? (
        <ErrorView onPageBackground />
      ) : (
        <ScrollView contentContainerStyle={styles.anchored} bounces>
          <View style={styles.column}>
            <View style={{ height: 64 }} />
            <View style={styles.expand}>
              {ad === undefined ? null : <AnnouncementItemWidget announcement={ad} />}
              <View style={{ height: h(20) }} />
              <AppText style={textStyle}>
                {`${s.moderation_description}\n`}
                <AppText style={{ color: colors.highlightColor }}>{ad?.email ?? ''}</AppText>
              </AppText>
              <View style={{ height: h(40) }} />
            </View>
            <OwnAdButton
              testID="confirm-action"
              text={s.confirm_action}
              onTap={() => void cubit.confirmAnnouncement()}
            />
            <View style={{ height: h(30) }} />
          </View>
        </ScrollView>
      )}
      {state.status === ScreenStatus.loading ? (
        <LoaderView transparent={false} style={StyleSheet.absoluteFill} />
      ) : null}
    </OwnAdPage>
  );
}

/**
 * `flexGrow` lets short content fill the screen and sit at its bottom, while longer content can
 * still grow and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  anchored: { flexGrow: 1, justifyContent: 'flex-end' },
  column: { flexGrow: 1, alignItems: 'center' },
  expand: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end' },
  text: { ...narrowLightFace, fontSize: 20, textAlign: 'center' },
});
