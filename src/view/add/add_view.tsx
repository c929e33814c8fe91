/*
 * Draws the screen for writing an ad and links it to the post cubit. User input goes out as cubit
 * calls or notifications, and outcomes come back as an action on the cubit's state, which a
 * listener turns into dialogs, a shake or the snack offer. The text lives in a controller owned by
 * the view, whereas the settings and goals are read from the cubit. Refs reach the shake, the text
 * block and the snack host, since these are triggered by method calls and not by props.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { AddPostCubit } from '@/cubit/add_post/add_post_cubit';
import { AddPostAction, type AddPostState } from '@/cubit/add_post/add_post_state';
import {
  CubitBuilder,
  ScreenStatus,
  useCubitInstance,
  useCubitListener,
  useCubitState,
  useOptionalCubitInstance,
} from '@/cubit/base';
import { RateAppCubit } from '@/cubit/rate/rate_app_cubit';
import { useS, type S } from '@/generated/l10n';
import { withEditorValue } from '@/model/search_settings/search_settings';
import { AppRouter } from '@/navigation/app_router';
import {
  ChangeFilterEntryPoint,
  ChangeFilterRoute,
  ChangeFilterRouteParams,
  ChangeFilterType,
  ModernAddRoute,
} from '@/navigation/routes';
import { narrowLight } from '@/res/app_text_styles';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { showAnimatedDialog } from '@/util/context_extensions';
import { trimChar } from '@/util/misc_extensions';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { EnterTextBlock, type EnterTextBlockState } from '@/view/widgets/enter_text_block';
import { LoaderView } from '@/view/widgets/loader_view';
import { NotificationCenter } from '@/view/widgets/notification_center';
import { DefaultParticleBackground } from '@/view/widgets/particle_background';
import { SafeAreaBody } from '@/view/widgets/safe_area_body';
import { ShakeAnimatedWidget, type ShakeAnimatedWidgetState } from '@/view/widgets/shake_animated_widget';
import { StylizedButton } from '@/view/widgets/stylized_button';
import { StylizedDialog } from '@/view/widgets/stylized_dialog';
import { TextEditingController } from '@/view/widgets/text_editing_controller';
import { TOOLBAR_HEIGHT, Toolbar } from '@/view/widgets/toolbar';

import { AddAnnouncementSettingsWidget } from './add_announcement_settings_widget';
import { AddSnackHost, type AddSnackMessenger, showAddSnack } from './add_snack';

/**
 * Pause between the cubit asking for the writer offer and the snack appearing.
 */
export const SNACK_DELAY_MS = 500;

/**
 * The promise is returned so that a caller can wait for the dialog; the success case does, the
 * location error does not.
 */
function showInfoDialog(title: string, text: string, s: S): Promise<unknown> {
  return showAnimatedDialog(
    <StylizedDialog title={title} text={text} buttonText={s.accept} onButton={(ctx) => ctx.pop()} />,
  );
}

export interface AddViewProps {
  /** Run when the success dialog has closed; the rating prompt hangs here. */
  onSuccessClosed?: () => void;
}

/** Writing a new ad: its text, the five values it is posted with, and Publish. */
export function AddView({ onSuccessClosed }: AddViewProps) {
  useBasePageViewState('AddView');
  const s = useS();
  const colors = useAppColors();
  const cubit = useCubitInstance(AddPostCubit);
  // May be absent, in which case the rating step after a successful post is skipped.
  const rateApp = useOptionalCubitInstance(RateAppCubit);
  const loading = useCubitState(cubit, (state) => state.status === ScreenStatus.loading);
  // The initialiser runs once, so the same controller lasts through all renders; creating it
  // directly in the body would lose the typed text on the next one.
  const [controller] = useState(() => new TextEditingController());
  const shakeRef = useRef<ShakeAnimatedWidgetState>(null);
  const blockRef = useRef<EnterTextBlockState>(null);
  const snackRef = useRef<AddSnackMessenger>(null);
  // Read by the delayed snack callback, which can fire after the view has gone.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup leaves it false, and the effect can run more than once
    // for one view, as in React's strict mode.
    mounted.current = true;
    // Text arriving under 'modernAddText' replaces whatever is in the field.
    const handleText = (text: string) => {
      controller.text = text;
    };
    NotificationCenter.instance.subscribe('modernAddText', handleText);
    return () => {
      mounted.current = false;
      // Passes the very function that was subscribed, which is why it is kept in a constant.
      NotificationCenter.instance.unsubscribe('modernAddText', { callback: handleText });
    };
  }, [controller]);

  const onSendAnnouncement = useCallback(() => {
    // Asks the cubit at the moment of the tap; `loading` is a value from the last render and could
    // still be false on a quick second tap.
    if (cubit.isPosting) return;
    const text = trimChar(controller.text, ' ');
    Keyboard.dismiss();
    // Not awaited: the outcome arrives as a state action in `handleState`.
    void cubit.addAnnouncement(text);
  }, [cubit, controller]);

  const onRowTap = useCallback(
    (type: ChangeFilterType) => {
      // Read at tap time, so the callback depends on nothing but the cubit and still sees the
      // latest settings.
      const settings = cubit.state.searchSettings;
      if (!settings) return;
      if (type !== ChangeFilterType.myLocation) Keyboard.dismiss();
      // The chosen value is applied to the settings as they were when the editor was opened.
      const onResult = (value: unknown) => {
        // The new settings leave as a 'changeAddFilter' notification, not as a cubit call; the
        // rows change once the cubit's state carries them.
        NotificationCenter.instance.notify('changeAddFilter', {
          data: withEditorValue(settings, type, value),
        });
        // Closes the editor after the new value has been sent.
        AppRouter.context?.pop();
      };
      void new ChangeFilterRoute(
        new ChangeFilterRouteParams(
          type,
          cubit.state.goals,
          settings,
          ChangeFilterEntryPoint.addAnnounce,
          onResult,
        ),
      ).push();
    },
    [cubit],
  );

  // Handles the one-off effects of a state. What stays on the screen is drawn from the status and
  // settings instead, so an unknown action needs nothing here.
  const handleState = (state: AddPostState) => {
    switch (state.action) {
      case AddPostAction.add:
        // The field is emptied in this case alone; after a text or location error the writing
        // stays for another try.
        controller.clear();
        // The callback and then the rating attempt wait until the dialog's promise resolves, so
        // neither comes up over the success message.
        void showInfoDialog(s.success_announcement_title, s.success_announcement_add, s).then(() => {
          onSuccessClosed?.();
          void rateApp?.tryToRateApp();
        });
        return;
      case AddPostAction.addErrorText:
        // The shake and the block's own error animation start together.
        shakeRef.current?.animate();
        blockRef.current?.animateTextLenghtError();
        return;
      case AddPostAction.addErrorLocation:
        void showInfoDialog(s.error, s.location_error, s);
        return;
      case AddPostAction.showModernAddSnack:
        // This timer is not cancelled on unmount; the `mounted` check makes a late run do nothing.
        setTimeout(() => {
          if (!mounted.current) return;
          // Hides the snack before navigating, because a tap alone leaves it up until its timer
          // ends.
          showAddSnack(() => {
            snackRef.current?.hide();
            new ModernAddRoute().go();
          }, snackRef);
        }, SNACK_DELAY_MS);
        return;
      default:
        return;
    }
  };
  useCubitListener(cubit, handleState);

  // Later siblings lie on top: the toolbar over the scrolled content, then the snack, and the
  // loader over everything. The top padding keeps the content from starting under the toolbar, and
  // the settings block is rebuilt just for states with `shouldRebuild` set.
  return (
    <SafeAreaBody
      testID="add-screen"
      child={
        <View style={styles.fill}>
          <DefaultParticleBackground />
          <ScrollView
            contentContainerStyle={[styles.grow, { paddingTop: TOOLBAR_HEIGHT }]}
            keyboardShouldPersistTaps="handled"
            bounces
          >
            <View style={styles.column}>
              <View style={{ height: h(10) }} />
              <ShakeAnimatedWidget ref={shakeRef}>
                <EnterTextBlock ref={blockRef} controller={controller} testID="add-text-block" />
              </ShakeAnimatedWidget>
              <View style={{ height: h(20) }} />
              <CubitBuilder
                type={AddPostCubit}
                buildWhen={(_previous, next) => next.shouldRebuild}
                builder={(state) =>
                  state.searchSettings ? (
                    <AddAnnouncementSettingsWidget
                      searchSettings={state.searchSettings}
                      goals={state.goals}
                      onRowTap={onRowTap}
                    />
                  ) : null
                }
              />
              <View style={styles.fill} />
              <View style={{ height: h(20) }} />
              <View aria-disabled={loading}>
                <StylizedButton
                  testID="add-publish"
                  text={s.send}
                  color={colors.accentColor}
                  textStyle={narrowLight(20, colors.onAccentColor)}
                  onTap={onSendAnnouncement}
                />
              </View>
              <View style={{ height: h(25) }} />
            </View>
          </ScrollView>
          <View style={styles.bar} pointerEvents="box-none">
            <Toolbar leadingIcon="assets/images/back_button.png" title={s.add_title} />
          </View>
          <AddSnackHost ref={snackRef} />
          {loading ? (
            <LoaderView transparent={false} style={StyleSheet.absoluteFill} testID="add-loader" />
          ) : null}
        </View>
      }
    />
  );
}

/**
 * `grow` stretches the content to at least the height of the scroll view, which lets the flexible
 * spacer push Publish to the bottom when the content is short.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  column: { flex: 1, alignItems: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
