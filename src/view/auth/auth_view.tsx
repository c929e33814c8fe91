/*
 * Runs the sign-in on one page where an address step and a code step share the same column. The
 * cubit decides the step; the listener turns each state into field clearing, dialogs, the slide of
 * the code block and the envelope's hand, while the builder draws from states marked
 * shouldRebuild. Typing a full code sends it without a button. Errors that end the code step call
 * editEmail, whose new state comes back through the listener and resets the animation. The page
 * does not close itself: it hands success or fail to onClose.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthCubit } from '@/cubit/auth/auth_cubit';
import { AuthAction, AuthScreenStatus, type AuthState } from '@/cubit/auth/auth_state';
import { CubitBuilder, ScreenStatus, useCubitInstance, useCubitListener } from '@/cubit/base';
import { useS, type S } from '@/generated/l10n';
import { AuthReturnCode } from '@/model/auth/auth_return_code';
import { h } from '@/res/size_config';
import { cubicCurve } from '@/util/cubic_curve';
import { showAnimatedDialog } from '@/util/context_extensions';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { useAnimationController, useControllerShared } from '@/view/widgets/motion_hooks';
import { DefaultParticleBackground } from '@/view/widgets/particle_background';
import { SafeAreaBody } from '@/view/widgets/safe_area_body';
import type { ShakeAnimatedWidgetState } from '@/view/widgets/shake_animated_widget';
import { StylizedDialog } from '@/view/widgets/stylized_dialog';
import { TextEditingController } from '@/view/widgets/text_editing_controller';
import { Toolbar } from '@/view/widgets/toolbar';

import { Mail, type MailState } from '../notice/widgets/mail';
import {
  ChangeEmailButton,
  CodeWidget,
  EmailDescriptionWidget,
  EmailWidget,
  SendEmailButton,
} from './widgets/auth_widgets';

export const CODE_LENGTH = 4;
/**
 * Exported along with the code length; the slide is also what the hand's entry waits for.
 */
export const CODE_SLIDE_MS = 500;
const easeInOut = cubicCurve(0.42, 0, 0.58, 1);

/** The message with every "@" replaced by the quoted address, as typed ("$&" included). */
export function withQuotedAddress(message: string, email: string): string {
  // Splitting and joining inserts the address literally, whereas replace would expand patterns
  // such as "$&" in it. The "@" inside the address is not replaced again, because the message is
  // split before the address goes in.
  return message.split('@').join(`"${email}"`);
}

function showErrorDialog(s: S, text: string): void {
  void showAnimatedDialog(
    <StylizedDialog title={s.error} text={text} buttonText={s.accept} onButton={(ctx) => ctx.pop()} />,
  );
}

export interface AuthViewProps {
  /** Closes the sign-in with its answer; none when the system back closed it. */
  onClose: (result: AuthReturnCode) => void;
}

/** Both steps of the e-mail code sign-in on one page, the envelope playing along. */
export function AuthView({ onClose }: AuthViewProps) {
  useBasePageViewState('AuthView');
  const s = useS();
  const cubit = useCubitInstance(AuthCubit);
  const shakeRef = useRef<ShakeAnimatedWidgetState>(null);
  const mailRef = useRef<MailState>(null);
  const [emailController] = useState(() => new TextEditingController());
  const [codeController] = useState(() => new TextEditingController());
  // Far below until the block has been measured.
  const blockHeight = useRef(h(200));
  // Going back to the address step is instant: the reverse run takes no time.
  const controller = useAnimationController({ durationMs: CODE_SLIDE_MS });
  // Vertical offset of the code block, ten times its height at the start and 0 at the end. For a
  // block 120 high that is 1200 at t = 0, 600 at t = 0.5 and 0 at t = 1.
  const slide = useControllerShared(controller, (t) => 10 * blockHeight.current * (1 - easeInOut(t)));

  useEffect(() => {
    const off = codeController.addListener(() => {
      // Tests the length after each change, so clearing the field sends nothing, and deleting from
      // five characters back to four sends again.
      if (codeController.text.length === CODE_LENGTH) void cubit.sendCode(codeController.text);
    });
    return () => {
      // The listener goes before the controllers are disposed, so it cannot run on a disposed one.
      off();
      codeController.dispose();
      emailController.dispose();
    };
  }, [cubit, codeController, emailController]);

  const onEditEmail = () => cubit.editEmail();

  const handleState = (state: AuthState) => {
    // Checked ahead of the action, so success closes the page whatever action the state still
    // carries.
    if (state.authStatus === AuthScreenStatus.success) {
      onClose(AuthReturnCode.success);
      return;
    }
    if (state.authStatus === AuthScreenStatus.enterCode) {
      switch (state.action) {
        case AuthAction.idle: {
          // Registered before forward so the completion cannot be missed. It removes itself on the
          // first completed status, so a later visit to the code step does not trigger the hand
          // through an old listener too.
          const off = controller.addStatusListener((status) => {
            if (status !== 'completed') return;
            off();
            mailRef.current?.animateHandAppear();
          });
          // The address step leaves the duration at 0, so it has to be restored here, or a second
          // visit would jump to the end without a slide.
          controller.durationMs = CODE_SLIDE_MS;
          controller.forward();
          return;
        }
        case AuthAction.errorCode:
          // Clearing lets the user type a fresh code at once; the step and the address stay as
          // they are.
          codeController.clear();
          showErrorDialog(s, s.auth_code_error);
          return;
        case AuthAction.errorCodeLimit:
        case AuthAction.errorCodeBlocked:
        case AuthAction.authNotFound:
          // These three refusals void the address as well as the code, so both fields are emptied
          // before the address step returns.
          emailController.clear();
          codeController.clear();
          onEditEmail();
          return;
        case AuthAction.errorCodeExceeded:
          // The code text stays in its field. It is not sent again by itself, since a send needs a
          // text change.
          emailController.clear();
          onEditEmail();
          return;
        default:
          return;
      }
    }
    // Reached on the address step, where idle means the step has just been opened or returned to,
    // and the other actions report on the address.
    switch (state.action) {
      case AuthAction.idle:
        // With no duration the block drops out of view at once, and the hand is told to leave in
        // the same pass.
        controller.durationMs = 0;
        controller.reverse();
        controller.reset();
        mailRef.current?.animateHandDisappear();
        return;
      case AuthAction.errorEmail:
        shakeRef.current?.animate();
        return;
      case AuthAction.emailInBlackList:
        showErrorDialog(s, withQuotedAddress(s.email_blocked, state.email ?? ''));
        return;
      case AuthAction.emailInStopList:
        showErrorDialog(s, withQuotedAddress(s.email_stoped, state.email ?? ''));
        return;
      default:
        return;
    }
  };
  useCubitListener(cubit, handleState);

  return (
    <SafeAreaBody
      testID="auth-screen"
      child={
        <View style={styles.fill}>
          <DefaultParticleBackground />
          <ScrollView contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled">
            <CubitBuilder
              type={AuthCubit}
              buildWhen={(_previous, next) => next.shouldRebuild}
              builder={(state) => {
                // The address field is editable only on this step. The code block is shown on any
                // other step, while the button to change the address appears on the code step
                // alone.
                const onEmailStep = state.authStatus === AuthScreenStatus.enterEmail;
                return (
                  <View style={styles.column}>
                    <View style={styles.fill} />
                    <Mail ref={mailRef} />
                    <View style={{ height: h(40) }} />
                    <EmailDescriptionWidget visible={onEmailStep} />
                    <View style={{ height: h(10) }} />
                    <EmailWidget ref={shakeRef} enabled={onEmailStep} controller={emailController} />
                    {state.authStatus === AuthScreenStatus.enterCode ? (
                      <>
                        <View style={{ height: h(5) }} />
                        <ChangeEmailButton onTap={onEditEmail} />
                      </>
                    ) : null}
                    <CodeWidget
                      controller={codeController}
                      slide={slide}
                      shown={!onEmailStep}
                      enabled={state.status !== ScreenStatus.loading}
                      onHeight={(height) => {
                        // Writing a ref triggers nothing by itself, so the offset is recomputed
                        // right here from the controller's current value. Without that the block
                        // would keep a position based on the earlier height until the controller
                        // moves again.
                        blockHeight.current = height;
                        slide.value = 10 * height * (1 - easeInOut(controller.value));
                      }}
                    />
                    <View style={styles.fill} />
                    <SendEmailButton
                      visible={onEmailStep}
                      active={state.action !== AuthAction.loadingEmail}
                      onTap={() => void cubit.sendEmail(emailController.text)}
                    />
                    <View style={{ height: h(20) }} />
                  </View>
                );
              }}
            />
          </ScrollView>
          {/* Over the content: the body extends behind the bar. */}
          <View style={styles.bar} pointerEvents="box-none">
            <Toolbar
              leadingIcon="assets/images/cross.png"
              stylized={false}
              callback={() => onClose(AuthReturnCode.fail)}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The bar lies over the scroll view, and its box-none wrapper lets touches beside its buttons
 * reach the content. Equal flexible spacers above the envelope and below the code block centre the
 * content when there is room.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  column: { flex: 1, alignItems: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
