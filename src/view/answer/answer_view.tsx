/*
 * Shows one ad with a reply form under it and turns the cubit's one-off actions into dialogs,
 * shakes and navigation. The cubit's state takes two paths: the builder redraws only for states
 * marked shouldRebuild, while the listener answers to the action a state carries. A send goes from
 * the button through sendReply to the cubit, and its outcome comes back as an action. The two text
 * controllers and the mounted flag live in the component, outside the builder, so typed text
 * outlasts a switch to the error view. Work that finishes later checks the mounted flag before it
 * touches the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AnalyticsEventId } from '@/analytics/analytics_ids';
import { AnalyticsManager } from '@/analytics/analytics_manager';
import { AnswerCubit } from '@/cubit/answer/answer_cubit';
import { AnswerAction, type AnswerState } from '@/cubit/answer/answer_state';
import {
  CubitBuilder,
  ScreenStatus,
  useCubitInstance,
  useCubitListener,
  useOptionalCubitInstance,
} from '@/cubit/base';
import { RateAppCubit } from '@/cubit/rate/rate_app_cubit';
import { inject } from '@/di/injector';
import { useS, type S } from '@/generated/l10n';
import type { Announcement } from '@/model/announcement/announcement';
import { AppRouter } from '@/navigation/app_router';
import { RouterResolverUi } from '@/navigation/resolver_ui';
import {
  ComplaintRoute,
  InformationNoticeRoute,
  InformationNoticeRouteParams,
  InformationNoticeType,
  MessagesRoute,
} from '@/navigation/routes';
import { narrowLight, narrowLightFace } from '@/res/app_text_styles';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { showAnimatedDialog } from '@/util/context_extensions';
import { trimChar } from '@/util/misc_extensions';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { EmailWidget } from '@/view/auth/widgets/auth_widgets';
import { AppText } from '@/view/widgets/app_text';
import { KeyboardVisibilityHideWidget } from '@/view/widgets/keyboard_visibility_hide_widget';
import { LoaderView } from '@/view/widgets/loader_view';
import { ErrorView } from '@/view/widgets/error_view';
import { DefaultParticleBackground } from '@/view/widgets/particle_background';
import { SafeAreaBody } from '@/view/widgets/safe_area_body';
import type { ShakeAnimatedWidgetState } from '@/view/widgets/shake_animated_widget';
import { StylizedButton } from '@/view/widgets/stylized_button';
import { StylizedDialog } from '@/view/widgets/stylized_dialog';
import { TextEditingController } from '@/view/widgets/text_editing_controller';
import { TOOLBAR_HEIGHT, Toolbar } from '@/view/widgets/toolbar';

import { AnswerAnnouncementWidget } from './answer_announcement_widget';
import { AnswerInputWidget } from './answer_input_widget';
import { ComplaintIcon } from './complaint_icon';
import { UserConditionsWidget } from './user_conditions_widget';

/**
 * Shared by the failed reply, own-ad and complaint messages. The promise is handed back so that a
 * caller can go on after the dialog, as the rating offer and the closing of the screen do.
 */
function infoDialog(s: S, title: string, text: string): Promise<unknown> {
  return showAnimatedDialog(
    <StylizedDialog title={title} text={text} buttonText={s.accept} onButton={(ctx) => ctx.pop()} />,
  );
}

/** One ad and the form to answer it. */
const RATE_OFFER_DELAY_MS = 1000;

export function AnswerView({ id }: { id: number }) {
  useBasePageViewState('AnswerView');
  const s = useS();
  const colors = useAppColors();
  const cubit = useCubitInstance(AnswerCubit);
  // Both shake refs are null while the error view stands in for the form, hence the optional calls
  // on them in the listener.
  const replyShake = useRef<ShakeAnimatedWidgetState>(null);
  const emailShake = useRef<ShakeAnimatedWidgetState>(null);
  // The initialiser function makes each controller once; a plain call here would build a new one
  // on every render and lose the text.
  const [replyController] = useState(() => new TextEditingController());
  const [emailController] = useState(() => new TextEditingController());
  const mounted = useRef(true);
  const rateApp = useOptionalCubitInstance(RateAppCubit);

  useEffect(() => {
    // Set again on each run of the effect, not just by useRef: React's strict mode runs the
    // cleanup and then the effect once more, and the flag would otherwise stay false on a live
    // screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
      emailController.dispose();
    };
  }, [emailController]);

  // The rating offer a second after the screen opened, if it is still shown.
  useEffect(() => {
    // The rating cubit is optional; without one the timer fires and does nothing. This is the one
    // call that passes needCount, the offer after a failed reply does not.
    const timer = setTimeout(() => {
      if (mounted.current) void rateApp?.tryToRateApp({ needCount: true });
    }, RATE_OFFER_DELAY_MS);
    // Also runs when the rating cubit changes, so the 1000 ms are then counted from the start.
    return () => clearTimeout(timer);
  }, [rateApp]);

  const showCancelDialog = () => {
    // Tracked ahead of the check below, so a failed reply is counted even when no dialog is shown
    // for it.
    inject.get(AnalyticsManager).trackEvent(AnalyticsEventId.answerCancel);
    // A notice that took the failure (a block, a removed ad) already covers the screen and says why.
    if (!mounted.current || RouterResolverUi.hasOpenPage()) return;
    // The rating offer waits for the dialog's promise, so the two do not compete for the screen.
    void infoDialog(s, s.reply_cancel_title, s.reply_cancel).then(() => rateApp?.tryToRateApp());
  };

  // Actions are events, not lasting state: each is handled when its state arrives, whether or not
  // that state also redraws the form.
  useCubitListener(cubit, (state: AnswerState) => {
    switch (state.action) {
      case AnswerAction.init:
        // Fills in the last used address, replacing whatever the field holds at that moment.
        emailController.text = state.lastEmail;
        return;
      case AnswerAction.answerSuccess:
        // Not awaited: clearing the field and showing the notice do not depend on how this call
        // ends.
        void cubit.setAnswered();
        // The typed reply goes only now that the server has it.
        replyController.clear();
        // The comparison with true also sends a missing ad or an unset flag to the notice. With
        // chat enabled no notice is pushed, and the chat opens through the separate openChat
        // action.
        if (state.announcement?.isChatEnabled !== true) {
          void new InformationNoticeRoute(
            new InformationNoticeRouteParams(InformationNoticeType.fromAnswer, false),
          ).push();
        }
        return;
      case AnswerAction.answerError:
        showCancelDialog();
        return;
      case AnswerAction.answerErrorText:
        replyShake.current?.animate();
        return;
      case AnswerAction.answerErrorEmail:
        emailShake.current?.animate();
        return;
      case AnswerAction.answerErrorOwnAnnouncement:
        void infoDialog(s, s.error, s.cant_answer_announcement);
        return;
      case AnswerAction.openChat:
        // Both conditions must hold: without a chat id there is nothing to open, and no chat is
        // pushed while the router check returns true.
        if (!AppRouter.checkIfRouteOnTop() && state.currentChatId !== undefined) {
          void new MessagesRoute(state.currentChatId).push();
        }
        return;
      default:
        return;
    }
  });

  // Text and address are not validated here; the cubit answers bad input with answerErrorText or
  // answerErrorEmail, which shake the matching field. The button passes the ad from cubit.state,
  // not from the builder's state, because the builder skips some states and may hold an older one.
  const sendReply = (announcement: Announcement | undefined) => {
    Keyboard.dismiss();
    const text = trimChar(replyController.text, ' ');
    const email = trimChar(emailController.text, ' ');
    // Covers both no ad yet and an ad without an id. The keyboard has already gone down by then,
    // but nothing is sent.
    if (announcement?.id === undefined) return;
    void cubit.replyAnnouncement(announcement.id, text, email);
  };

  const openComplaint = async () => {
    const result = await new ComplaintRoute(id).push();
    // Leaving the complaint screen without a result gives undefined, which ends here like a
    // refusal. The mounted flag is read after each wait, since this screen may have gone in the
    // meantime.
    if (result?.result !== true || !mounted.current) return;
    await infoDialog(s, s.reply_dialog_title, s.complaint_success);
    // Pops only if this screen still exists; otherwise the pop would hit whichever page is on top
    // by then.
    if (mounted.current) AppRouter.current.pop();
  };

  // The toolbar sits outside the builder, so back and complaint stay usable when loading has
  // failed. The loader is laid over the form instead of replacing it, which keeps the fields and
  // their refs mounted.
  return (
    <SafeAreaBody
      testID="answer-screen"
      child={
        <View style={styles.fill}>
          <DefaultParticleBackground />
          <CubitBuilder
            type={AnswerCubit}
            buildWhen={(_previous, next) => next.shouldRebuild}
            builder={(state) =>
              state.status === ScreenStatus.failure ? (
                <ErrorView onPageBackground />
              ) : (
                <View style={styles.fill}>
                  <ScrollView
                    contentContainerStyle={styles.grow}
                    keyboardShouldPersistTaps="handled"
                    testID="answer-scroll"
                  >
                    <View style={styles.column}>
                      <View style={{ height: TOOLBAR_HEIGHT }} />
                      <AnswerAnnouncementWidget announcement={state.announcement} />
                      <View style={{ height: h(15) }} />
                      <AnswerInputWidget ref={replyShake} controller={replyController} hint={s.reply_hint} />
                      <View style={{ height: h(15) }} />
                      <EmailWidget ref={emailShake} enabled controller={emailController} />
                      <View style={{ height: h(10) }} />
                      <AppText style={[styles.description, { color: colors.textColor }]}>
                        {s.email_description}
                      </AppText>
                      <View style={{ height: h(30) }} />
                      <View style={styles.fill} />
                      <StylizedButton
                        testID="reply-send"
                        text={s.reply}
                        color={colors.actionButtonColor}
                        textStyle={narrowLight(20, colors.inverseTextColor)}
                        onTap={() => sendReply(cubit.state.announcement)}
                      />
                      <KeyboardVisibilityHideWidget
                        child={
                          <View style={{ padding: h(20) }}>
                            <UserConditionsWidget />
                          </View>
                        }
                      />
                    </View>
                  </ScrollView>
                  {state.status === ScreenStatus.loading ? (
                    <View style={StyleSheet.absoluteFill}>
                      <LoaderView transparent={false} />
                    </View>
                  ) : null}
                </View>
              )
            }
          />
          <View style={styles.bar} pointerEvents="box-none">
            <Toolbar
              leadingIcon="assets/images/back_button.png"
              title={s.answer_title}
              additionalActionButton={
                <Pressable
                  testID="complaint-button"
                  role="button"
                  aria-label={s.complaint_title}
                  style={styles.iconButton}
                  onPress={() => void openComplaint()}
                >
                  <ComplaintIcon />
                </Pressable>
              }
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The bar floats over the scroll view, so the column starts with a spacer of TOOLBAR_HEIGHT. With
 * grow and column filling the viewport, the flexible spacer pushes the send button to the bottom
 * on tall screens and shrinks to nothing when the content is longer.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  column: { flex: 1, alignItems: 'center' },
  description: { ...narrowLightFace, fontSize: 12, textAlign: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  iconButton: { minWidth: 48, minHeight: 48, padding: 8, alignItems: 'center', justifyContent: 'center' },
});
