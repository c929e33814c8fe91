/*
 * Shows the form for one ad's text and sends the edited text, or a confirmed deletion, to the
 * cubit. The draft lives in a ref of the page and outlasts the form, which is unmounted whenever
 * the error view takes its place. Text flows both ways: the first ad to arrive goes into the draft
 * and then the live controller, while typing goes from the controller back into the draft. Results
 * come back as states of the cubit, and a listener turns each new action into a dialog, an exit or
 * an error animation.
 */
import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  ScreenStatus,
  useCubitInstance,
  useCubitListener,
  useCubitState,
  useOptionalCubitInstance,
} from '@/cubit/base';
import { RateAppCubit } from '@/cubit/rate/rate_app_cubit';
import { EditPostCubit } from '@/cubit/edit_post/edit_post_cubit';
import { EditPostAction, type EditPostState } from '@/cubit/edit_post/edit_post_state';
import { useS } from '@/generated/l10n';
import { narrowLightFace } from '@/res/app_text_styles';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { showAnimatedDialog } from '@/util/context_extensions';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { OwnAdButton, OwnAdPage } from '@/view/my_feed/own_ad_page';
import { useNoticeExit } from '@/view/notice/widgets/notice_navigation';
import { AppText } from '@/view/widgets/app_text';
import { EnterTextBlock, type EnterTextBlockState } from '@/view/widgets/enter_text_block';
import { ErrorView } from '@/view/widgets/error_view';
import { minTargetHeight } from '@/view/widgets/hit_area';
import { LoaderView } from '@/view/widgets/loader_view';
import { ShakeAnimatedWidget, type ShakeAnimatedWidgetState } from '@/view/widgets/shake_animated_widget';
import { StylizedDialog } from '@/view/widgets/stylized_dialog';
import { TextEditingController } from '@/view/widgets/text_editing_controller';

/** The ad text as the user has it, kept over the form's comings and goings. */
interface Draft {
  text: string;
  /** Filled from the ad, or typed by the user: no later copy of the ad replaces it. */
  settled: boolean;
  /**
   * Set only while a form is mounted, so that an ad arriving later can be written into the input
   * on screen.
   */
  controller?: TextEditingController;
}

interface EditFormProps {
  draft: MutableRefObject<Draft>;
  /**
   * Both refs belong to the page and are filled by the form, which lets the page's listener start
   * the animations; they are null while no form is shown.
   */
  shakeRef: MutableRefObject<ShakeAnimatedWidgetState | null>;
  textBlockRef: MutableRefObject<EnterTextBlockState | null>;
  onPublish: (text: string) => void;
  onDelete: () => void;
}

function EditForm({ draft, shakeRef, textBlockRef, onPublish, onDelete }: EditFormProps) {
  const s = useS();
  const colors = useAppColors();
  // The text block disposes its controller when the error view replaces the form: each showing of
  // the form gets a new one, started from the draft.
  const [controller] = useState(() => new TextEditingController(draft.current.text));
  // A child's effects run before its parent's, so on the first mount the controller is already
  // registered here when the page's effect looks for it. An ad that is present from the start
  // therefore still reaches the input.
  useEffect(() => {
    const kept = draft.current;
    kept.controller = controller;
    const off = controller.addListener(() => {
      // Text that equals the draft did not come from typing: the page writes the draft first and
      // the controller second, so its own fill stops here. Any differing text is the user's and
      // settles the draft, even before an ad has arrived.
      if (controller.text === kept.text) return;
      kept.text = controller.text;
      kept.settled = true;
    });
    return () => {
      off();
      // Clears only its own registration, so a cleanup cannot drop a controller that another form
      // has put there since.
      if (kept.controller === controller) kept.controller = undefined;
    };
  }, [controller, draft]);

  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard.
  return (
    <ScrollView
      testID="edit-form"
      contentContainerStyle={styles.anchored}
      bounces
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.column}>
        <View style={{ height: 64 }} />
        <ShakeAnimatedWidget ref={shakeRef}>
          <EnterTextBlock ref={textBlockRef} controller={controller} testID="edit-text-block" />
        </ShakeAnimatedWidget>
        <View style={{ height: h(20) }} />
        <View style={styles.fill} />
        <OwnAdButton testID="edit-publish" text={s.send} onTap={() => onPublish(controller.text)} />
        <View style={{ height: h(5) }} />
        <Pressable
          testID="edit-delete"
          role="button"
          aria-label={s.delete_action}
          onPress={onDelete}
          style={minTargetHeight(36)}
        >
          <AppText style={[styles.delete, { color: colors.textColor }]}>{s.delete_action}</AppText>
        </Pressable>
        <View style={{ height: h(30) }} />
      </View>
    </ScrollView>
  );
}

/** Editing the text of one own ad, or deleting it. */
export function EditView() {
  useBasePageViewState('EditView');
  const s = useS();
  const cubit = useCubitInstance(EditPostCubit);
  const state = useCubitState(cubit);
  const page = useNoticeExit();
  const rateApp = useOptionalCubitInstance(RateAppCubit);
  const shakeRef = useRef<ShakeAnimatedWidgetState>(null);
  const textBlockRef = useRef<EnterTextBlockState>(null);
  // A ref rather than state: each keystroke is stored without rendering the page again.
  const draft = useRef<Draft>({ text: '', settled: false });

  // The first copy of the ad fills the input; later copies leave what the user has alone.
  const ad = state.announcement;
  useEffect(() => {
    // An undefined ad leaves the draft unsettled, so a later state can still fill it.
    if (ad === undefined || draft.current.settled) return;
    draft.current.settled = true;
    // The draft must be written before the controller. In the other order the form's listener
    // would see a difference and take the fill for typing. With no form mounted the text waits
    // here, and the next form starts from it.
    draft.current.text = ad.text ?? '';
    if (draft.current.controller && !draft.current.controller.isDisposed) {
      draft.current.controller.text = draft.current.text;
    }
  }, [ad]);

  const showSuccessDialog = async () => {
    await showAnimatedDialog(
      <StylizedDialog
        title={s.success_announcement_title}
        text={s.success_announcement_edit}
        buttonText={s.accept}
        onButton={(ctx) => ctx.pop()}
      />,
    );
    // Runs once the dialog's promise has resolved, so the page stays beneath the dialog until
    // then. The rating request follows without being awaited, and is skipped when there is no
    // rating cubit.
    page.pop();
    void rateApp?.tryToRateApp();
  };

  // Each action is met once, however many later states still carry it.
  useCubitListener(
    cubit,
    (next: EditPostState) => {
      // Runs when actionCount changes, not when the action does: two text errors in a row, say
      // counts 3 and 4, animate twice, while a loading state that still carries count 4 does
      // nothing.
      switch (next.action) {
        case EditPostAction.successEdit:
          if (next.status === ScreenStatus.success) void showSuccessDialog();
          return;
        case EditPostAction.delete:
          if (next.status === ScreenStatus.success) page.pop();
          return;
        case EditPostAction.editErrorText:
          // No status is checked here, and the optional calls cover the case where the form is not
          // mounted.
          shakeRef.current?.animate();
          textBlockRef.current?.animateTextLenghtError();
          return;
        default:
          return;
      }
    },
    (previous, next) => next.actionCount !== previous.actionCount,
  );

  const onDeleteClick = () => {
    void showAnimatedDialog(
      <StylizedDialog
        title={s.delete_announcement_title}
        text={s.delete_announcement_text}
        buttonText={s.yes}
        onButton={(ctx) => {
          // The deletion is started but not awaited, so the dialog closes at once. Leaving the
          // page is left to the listener, when the delete action arrives with success.
          void cubit.deleteAnnouncement();
          ctx.pop();
        }}
        secondButtonText={s.no}
      />,
    );
  };

  // A failure replaces the form, whereas loading only lays the loader over it, so the form keeps
  // its controller and its place through a request.
  return (
    <OwnAdPage testID="edit-screen">
      {state.status === ScreenStatus.failure ? (
        <ErrorView onPageBackground />
      ) : (
        <>
          <EditForm
            draft={draft}
            shakeRef={shakeRef}
            textBlockRef={textBlockRef}
            onPublish={(text) => void cubit.editAnnouncement(text)}
            onDelete={onDeleteClick}
          />
          {state.status === ScreenStatus.loading ? (
            <LoaderView transparent={false} style={StyleSheet.absoluteFill} />
          ) : null}
        </>
      )}
    </OwnAdPage>
  );
}

/**
 * flexGrow makes short content fill the screen and lets tall content scroll; the fill view takes
 * the spare height and pushes the buttons to the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  anchored: { flexGrow: 1, justifyContent: 'flex-end' },
  column: { flexGrow: 1, alignItems: 'center' },
  delete: { ...narrowLightFace, fontSize: 17, textAlign: 'center', padding: 8 },
});
