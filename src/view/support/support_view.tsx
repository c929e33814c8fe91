/*
 * Draws the support form and reacts to what its holder reports. A tap on send passes the trimmed
 * texts to the holder; its answer comes back as a state whose action is turned into a dialog or a
 * shake of the field at fault. Those one-off reactions run in a subscription, outside rendering,
 * while the loader and the colour of the attach button follow the rendered state. The texts
 * themselves live in controllers and not in the holder.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenStatus, useCubitInstance, useCubitState } from '@/cubit/base';
import { SupportCubit } from '@/cubit/support/support_cubit';
import { SupportAction, type SupportState } from '@/cubit/support/support_state';
import { useS, type S } from '@/generated/l10n';
import { AppRouter } from '@/navigation/app_router';
import { RouterResolverUi } from '@/navigation/resolver_ui';
import { openAppSettingsPage } from '@/platform/app_settings_page';
import { narrowLightFace } from '@/res/app_text_styles';
import { dimens } from '@/res/dimens';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { showAnimatedDialog } from '@/util/context_extensions';
import { trimChar } from '@/util/misc_extensions';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { AppText } from '@/view/widgets/app_text';
import { InputWidget } from '@/view/widgets/input_widget';
import { LoaderView } from '@/view/widgets/loader_view';
import { DefaultParticleBackground } from '@/view/widgets/particle_background';
import { SafeAreaBody } from '@/view/widgets/safe_area_body';
import { ShakeAnimatedWidget, type ShakeAnimatedWidgetState } from '@/view/widgets/shake_animated_widget';
import { StylizedButton } from '@/view/widgets/stylized_button';
import { StylizedDialog } from '@/view/widgets/stylized_dialog';
import { StylizedEditText } from '@/view/widgets/stylized_edit_text';
import { TextEditingController } from '@/view/widgets/text_editing_controller';
import { TOOLBAR_HEIGHT, Toolbar } from '@/view/widgets/toolbar';

/**
 * Shows a dialog with a single accept button. Pressing it does not close the dialog by itself:
 * onOk receives the pop function and has to call it. The result of showAnimatedDialog is passed
 * on, so a caller can wait for the dialog to be gone.
 */
function dialog(s: S, title: string, text: string, onOk: (pop: () => void) => void) {
  return showAnimatedDialog(
    <StylizedDialog
      title={title}
      text={text}
      buttonText={s.accept}
      onButton={(ctx) => onOk(() => ctx.pop())}
    />,
  );
}

/** The support form: name, e-mail, message, one gallery image. */
export function SupportView() {
  useBasePageViewState('SupportView');
  const s = useS();
  const colors = useAppColors();
  const cubit = useCubitInstance(SupportCubit);
  const state = useCubitState(cubit);
  // The controllers are created in a state initialiser, so they are made once and the typed text
  // survives each render.
  const [name] = useState(() => new TextEditingController());
  const [email] = useState(() => new TextEditingController());
  const [message] = useState(() => new TextEditingController());
  // Handles to the wrappers around the three inputs, used to shake the one the holder rejects.
  const nameKey = useRef<ShakeAnimatedWidgetState>(null);
  const emailKey = useRef<ShakeAnimatedWidgetState>(null);
  const messageKey = useRef<ShakeAnimatedWidgetState>(null);
  // Tells callbacks that run later, from a dialog or its promise, whether the form is still there.
  // It is a ref because they need the value at that moment, not the one from the render they were
  // created in.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, since its cleanup sets it to false and React may run
    // the pair more than once.
    mounted.current = true;
    return () => {
      mounted.current = false;
      name.dispose();
      email.dispose();
    };
  }, [name, email]);

  // The effect returns the unsubscribe function as its cleanup. It depends on s too, so after a
  // change of language the dialogs use the new texts.
  useEffect(
    () =>
      cubit.subscribe((next: SupportState) => {
        // Success here means that the holder has finished, not that the message was sent: the
        // error actions below come with this status as well. Other statuses are left to the
        // render.
        if (next.status !== ScreenStatus.success) return;
        switch (next.action) {
          case SupportAction.successSupportSend:
            // Two steps back in a fixed order: the button closes the dialog, and once that has
            // settled the form's own page is popped. Both check mounted, because after the form
            // has gone a pop could take away a page that is not its own.
            void dialog(s, s.support_success_title, s.support_success_text, (pop) => {
              if (mounted.current) pop();
            }).then(() => {
              if (mounted.current) AppRouter.current.pop();
            });
            return;
          case SupportAction.errorSupportSend:
            // A notice that took the failure (a block) covers the form and says why; the input stays.
            if (RouterResolverUi.hasOpenPage()) return;
            // Closes the dialog alone; the form stays open with its texts, so the user can send
            // again.
            void dialog(s, s.support_error_title, s.support_error_text, (pop) => pop());
            return;
          case SupportAction.errorName:
            // A rejected field gets no dialog, just the shake, and the request ends there until
            // the next tap on send.
            nameKey.current?.animate();
            return;
          case SupportAction.errorEmail:
            emailKey.current?.animate();
            return;
          case SupportAction.errorText:
            messageKey.current?.animate();
            return;
          case SupportAction.errorPhotoAccess:
            // The button does two things in one tap: it asks for the system settings page and
            // closes the dialog without waiting for that page.
            void dialog(s, s.photos_access_request_title, s.photos_access_request_text, (pop) => {
              void openAppSettingsPage();
              pop();
            });
            return;
          default:
            return;
        }
      }),
    [cubit, s],
  );

  // The message goes first, then name and e-mail, which is not the order on screen; three strings
  // in the wrong order would still compile.
  const onSendClick = () =>
    void cubit.sendSupport(trimChar(message.text, ' '), trimChar(name.text, ' '), trimChar(email.text, ' '));

  // A plain function that returns an element, not a component. A component defined inside the
  // render would be a new type each time, and React would remount the input and lose its focus.
  const field = (
    hint: string,
    controller: TextEditingController,
    width: number,
    testID: string,
    kind: 'default' | 'email-address',
  ) => (
    <StylizedEditText
      testID={testID}
      color={colors.inputBlockColor}
      textStyle={{ ...narrowLightFace, fontSize: 17, color: colors.inputColor }}
      hintStyle={{ ...narrowLightFace, fontSize: 17, color: colors.inputColor, opacity: 0.5 }}
      hint={hint}
      controller={controller}
      width={width}
      textAlign="center"
      keyboardType={kind}
    />
  );

  // The toolbar lies over the scrolling page, so the page starts TOOLBAR_HEIGHT lower, and
  // box-none lets touches beside the toolbar's controls reach the form. The attach button changes
  // from black to pickerColor once an image is attached. While the status is loading, the loader
  // is drawn last and covers the whole form, toolbar included, which keeps a second send from
  // being tapped.
  return (
    <SafeAreaBody
      testID="support-screen"
      child={
        <View style={styles.fill}>
          <DefaultParticleBackground />
          <ScrollView bounces contentContainerStyle={[styles.page, { paddingTop: TOOLBAR_HEIGHT }]}>
            <View style={{ height: h(20) }} />
            <ShakeAnimatedWidget ref={nameKey} style={{ marginHorizontal: h(10) }}>
              {field(s.name_hint, name, dimens.inputBlockWidth - h(60), 'support-name', 'default')}
            </ShakeAnimatedWidget>
            <View style={{ height: h(15) }} />
            <ShakeAnimatedWidget ref={emailKey} style={{ marginHorizontal: h(10) }}>
              {field(s.email_hint, email, dimens.inputBlockWidth, 'support-email', 'email-address')}
            </ShakeAnimatedWidget>
            <View style={{ height: h(60) }} />
            <ShakeAnimatedWidget ref={messageKey}>
              <InputWidget
                testID="support-message"
                controller={message}
                color={colors.blockColor}
                hint={s.support_hint}
              />
            </ShakeAnimatedWidget>
            <View style={{ height: h(15) }} />
            <StylizedButton
              testID="support-attach"
              text={s.attach_button}
              width={h(150)}
              height={h(21)}
              textStyle={{ ...narrowLightFace, fontSize: 12, color: '#FFFFFF' }}
              color={state.imageAttached ? colors.pickerColor : '#000000'}
              onTap={() => void cubit.attachImage()}
            />
            <View style={{ height: h(20) }} />
            <AppText
              style={[narrowLightFace, styles.note, { marginHorizontal: h(40), color: colors.textColor }]}
            >
              {s.support_format_error}
            </AppText>
            <View style={styles.fill} />
            <View style={{ height: h(30) }} />
            <StylizedButton
              testID="support-send"
              text={s.reply}
              textStyle={{ ...narrowLightFace, fontSize: 20, color: colors.onAccentColor }}
              color={colors.accentColor}
              onTap={onSendClick}
            />
            <View style={{ height: h(30) }} />
          </ScrollView>
          <View style={styles.bar} pointerEvents="box-none">
            <Toolbar leadingIcon="assets/images/back_button.png" title={s.support_title} stylized={false} />
          </View>
          {state.status === ScreenStatus.loading ? (
            <View style={StyleSheet.absoluteFill}>
              <LoaderView transparent={false} testID="support-loader" />
            </View>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * With flexGrow the page is at least as tall as the screen, so the empty fill view in it pushes
 * the send button to the bottom; when the content is taller, that view shrinks away and the page
 * scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, alignItems: 'center' },
  note: { fontSize: 12, opacity: 0.6, textAlign: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
