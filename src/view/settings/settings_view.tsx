/*
 * Draws the settings screen from the state of SettingsCubit and sends each change back to it.
 * SettingsView owns what outlives a single render: the e-mail controller, the refs to the lock
 * switch and the snack-bar host, and the mounted flag. SettingsBody renders the rows from the
 * state, while useSettingsListener handles actions that must run once per state and not per
 * render, such as a restart or a new sign-in. Deletion takes a longer way: warning dialog,
 * countdown in the snack bar, then the cubit.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { ScreenStatus, useCubitInstance, useCubitState } from '@/cubit/base';
import { SettingsCubit } from '@/cubit/settings/settings_cubit';
import { SettingsAction, type SettingsState } from '@/cubit/settings/settings_state';
import { ThemeCubit } from '@/cubit/theme/theme_cubit';
import { useS } from '@/generated/l10n';
import { AuthRoute } from '@/navigation/routes';
import { narrowLight, narrowLightFace } from '@/res/app_text_styles';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { AppText } from '@/view/widgets/app_text';
import { ErrorView } from '@/view/widgets/error_view';
import { LoaderView } from '@/view/widgets/loader_view';
import { DefaultParticleBackground } from '@/view/widgets/particle_background';
import { useRestartApp } from '@/view/widgets/restart_widget';
import { SafeAreaBody } from '@/view/widgets/safe_area_body';
import { StylizedButton } from '@/view/widgets/stylized_button';
import { TextEditingController } from '@/view/widgets/text_editing_controller';
import { registerDeveloperSetting, TOOLBAR_HEIGHT, Toolbar } from '@/view/widgets/toolbar';

import { DeveloperSetting } from '../developer/developer_setting';

import { DeleteSettingsWidget } from './widgets/delete_settings_widget';
import { showResetSnack, SnackBarHost, type SnackBarHostHandle } from './widgets/reset_snackbar';
import {
  AuthEmailSettingsWidget,
  LocalAuthSettingsWidget,
  NotificationsSettingsWidget,
  ThemeSettingsWidget,
  type LocalAuthSettingsWidgetState,
} from './widgets/settings_rows';
import { ThemeRevealArea } from './widgets/theme_reveal';

// The settings' toolbar is the one that carries the hidden developer entry.
registerDeveloperSetting(DeveloperSetting);

/**
 * The colour is missing because it depends on the theme; SettingsBody adds it at render time.
 */
const heading: TextStyle = { ...narrowLightFace, fontSize: 22, opacity: 0.5 };

/** Runs the one-shot reaction of each successful state. */
function useSettingsListener(
  cubit: SettingsCubit,
  email: TextEditingController,
  localAuthKey: React.RefObject<LocalAuthSettingsWidgetState | null>,
) {
  const restartApp = useRestartApp();
  useEffect(() => {
    const react = (state: SettingsState) => {
      // Loading and failure states may still carry an action, but it is not acted on.
      if (state.status !== ScreenStatus.success) return;
      switch (state.action) {
        case SettingsAction.idle:
          // Each successful idle state overwrites the field, and a missing address empties it.
          email.text = state.authEmail ?? '';
          return;
        case SettingsAction.resetLocalAuth:
          // The row exists only while local authentication is available, so the ref can be null.
          localAuthKey.current?.animateSwitch();
          // Any later successful state still carrying this action would animate the switch again,
          // so the cubit is told straight away that it has been handled.
          cubit.setToNormal();
          return;
        case SettingsAction.restartApp:
          restartApp();
          return;
        case SettingsAction.resetAuth:
          // Whatever the sign-in answered, every value is read again.
          void new AuthRoute().push().finally(() => void cubit.init());
          return;
      }
    };
    // The cubit may already hold a successful state when the effect runs, so that state is handled
    // first and later ones through the subscription.
    react(cubit.state);
    return cubit.subscribe(react);
  }, [cubit, email, localAuthKey, restartApp]);
}

function SettingsBody({
  state,
  cubit,
  email,
  localAuthKey,
  onDelete,
}: {
  /**
   * The optional flags are compared with true, so a value not yet known hides its row or shows its
   * switch as off.
   */
  state: SettingsState;
  cubit: SettingsCubit;
  email: TextEditingController;
  localAuthKey: React.RefObject<LocalAuthSettingsWidgetState | null>;
  onDelete: () => void;
}) {
  const s = useS();
  const colors = useAppColors();
  const themeCubit = useCubitInstance(ThemeCubit);
  const headingStyle = [heading, { color: colors.textColor }];
  // The top padding keeps the first rows clear of the toolbar, which lies over the body. The
  // growing spacer near the end pushes the delete button to the bottom when the rows do not fill
  // the screen.
  return (
    <ScrollView
      bounces
      contentContainerStyle={[styles.grow, { paddingHorizontal: h(20), paddingTop: TOOLBAR_HEIGHT }]}
    >
      <View style={{ height: h(60) }} />
      <AppText role="heading" style={headingStyle}>
        {s.settings_ui}
      </AppText>
      <View style={{ height: h(20) }} />
      <ThemeSettingsWidget
        light={state.lightThemeSetting === true}
        onChanged={(value) => {
          // Two cubits need the value: the settings cubit is given it to save, and ThemeCubit is
          // given it to switch the theme. Leaving out either call would let the setting and the
          // visible theme drift apart.
          cubit.saveLightThemeSettings(value);
          themeCubit.setLightTheme(value);
        }}
      />
      <View style={{ height: h(10) }} />
      {state.isLocalAuthAvailable === true ? (
        <LocalAuthSettingsWidget
          ref={localAuthKey}
          enabled={state.localAuthSetting === true}
          onChanged={(value) => void cubit.tryToSetLocalAuthSetting(value)}
        />
      ) : null}
      <View style={{ height: h(30) }} />
      <AppText role="heading" style={headingStyle}>
        {s.settings_push}
      </AppText>
      <View style={{ height: h(10) }} />
      <NotificationsSettingsWidget
        selected={state.quantity ?? 0}
        onChanged={(i) => void cubit.saveQuantity(i)}
      />
      {state.isUpdateAvailable ? (
        <>
          <View style={{ height: h(30) }} />
          <View style={styles.row}>
            <AppText style={[styles.updateText, { color: colors.textColor }]}>{s.settings_update}</AppText>
            <StylizedButton
              testID="settings-update"
              text={s.upadet_action}
              textStyle={narrowLight(17, colors.onAccentColor)}
              color={colors.accentColor}
              onTap={() => cubit.updateApp()}
            />
          </View>
        </>
      ) : null}
      {state.isAuthAvailable === true ? (
        <>
          <View style={{ height: h(30) }} />
          <AppText role="heading" style={headingStyle}>
            {s.settings_auth}
          </AppText>
          <View style={{ height: h(10) }} />
          <AuthEmailSettingsWidget controller={email} onClick={() => void cubit.changeEmail()} />
        </>
      ) : null}
      <View style={styles.grow} />
      <View style={[styles.centre, { paddingTop: h(30) }]}>
        <DeleteSettingsWidget onClick={onDelete} />
      </View>
      <View style={{ height: h(20) }} />
    </ScrollView>
  );
}

/** The settings screen: theme, device lock, notifications, update, e-mail and data deletion. */
export function SettingsView() {
  useBasePageViewState('SettingsView');
  const s = useS();
  const cubit = useCubitInstance(SettingsCubit);
  const state = useCubitState(cubit);
  // Created once through the state initialiser, because a new controller on each render would lose
  // the text; the effect below disposes of it.
  const [email] = useState(() => new TextEditingController());
  const localAuthKey = useRef<LocalAuthSettingsWidgetState>(null);
  const messengerKey = useRef<SnackBarHostHandle>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because an effect can run anew after its cleanup, as in React's strict mode,
    // and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      email.dispose();
    };
  }, [email]);
  useSettingsListener(cubit, email, localAuthKey);

  const onDelete = useCallback(() => {
    // The host is read from the ref at the moment of the call, as it is still null during the
    // first render. The countdown lives outside this page and keeps running after the page has
    // gone, which is why the action has to check the flag itself.
    showResetSnack(() => {
      // Left during the countdown: nothing is deleted.
      if (mounted.current) void cubit.deleteUser();
    }, messengerKey.current);
  }, [cubit]);

  let body;
  // Only the body changes with the status; the toolbar and the snack-bar host stay mounted, so a
  // running countdown bar survives a reload of the settings.
  if (state.status === ScreenStatus.loading) body = <LoaderView transparent testID="settings-loader" />;
  else if (state.status === ScreenStatus.failure)
    body = (
      <View style={[styles.grow, { paddingTop: TOOLBAR_HEIGHT }]}>
        <ErrorView onPageBackground />
      </View>
    );
  else
    body = (
      <SettingsBody
        state={state}
        cubit={cubit}
        email={email}
        localAuthKey={localAuthKey}
        onDelete={onDelete}
      />
    );

  // Later children are drawn over earlier ones: background, body, toolbar, snack bar. The
  // toolbar's wrapper takes no touches itself, so only the toolbar's own parts can catch them.
  return (
    <ThemeRevealArea>
      <SafeAreaBody
        testID="settings-screen"
        child={
          <View style={styles.grow}>
            <DefaultParticleBackground />
            {body}
            <View style={styles.bar} pointerEvents="box-none">
              <Toolbar
                leadingIcon="assets/images/back_button.png"
                title={s.settings_title}
                needDeveloperSetting
              />
            </View>
            <SnackBarHost ref={messengerKey} />
          </View>
        }
      />
    </ThemeRevealArea>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  updateText: { ...narrowLightFace, fontSize: 20, flex: 1 },
  centre: { alignItems: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
