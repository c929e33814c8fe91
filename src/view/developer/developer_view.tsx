/*
 * Shows the developer settings and hands each change to a DeveloperCubit, whose state decides what
 * is drawn. Loading and failure replace the list of settings, while the background and the toolbar
 * stay. Choosing a server or resetting the registration also opens a dialog that asks for a
 * restart; the log checkbox does not. The only state kept here is whether the server list is
 * unfolded.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { ScreenStatus, useCubitInstance, useCubitState } from '@/cubit/base';
import { DeveloperCubit, MAX_TEST_SERVER } from '@/cubit/developer/developer_cubit';
import { useS } from '@/generated/l10n';
import { narrowLightFace } from '@/res/app_text_styles';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { showAnimatedDialog } from '@/util/context_extensions';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { AppText } from '@/view/widgets/app_text';
import { ErrorView } from '@/view/widgets/error_view';
import { ProgressView } from '@/view/widgets/loader_view';
import { DefaultParticleBackground } from '@/view/widgets/particle_background';
import { SafeAreaBody } from '@/view/widgets/safe_area_body';
import { StylizedDialog } from '@/view/widgets/stylized_dialog';
import { TOOLBAR_HEIGHT, Toolbar } from '@/view/widgets/toolbar';

// The testers' screen speaks Russian only, on purpose.
const TEXTS = {
  title: 'Настройки разработчика',
  www: 'Выбор WWW',
  production: 'боевая',
  reset: 'Сбросить регистрацию',
  resetButton: 'сбросить',
  log: 'Показать кнопку отправки логов',
  note: 'Настроки будут применены только после перезагрузки приложения',
  restart: 'Для применения настроек необходимо перезапустить приложение',
};

/**
 * Server 0 is the production one; 3, for example, gives "www3".
 */
const serverName = (n: number) => (n === 0 ? TEXTS.production : `www${n}`);
/**
 * The length is one more than the highest number because 0 counts too: a maximum of 3 would give
 * 0, 1, 2, 3.
 */
const SERVERS = Array.from({ length: MAX_TEST_SERVER + 1 }, (_, n) => n);

/** The test server, the registration reset, the ids and the log button. */
export function DeveloperView() {
  useBasePageViewState('DeveloperView');
  const s = useS();
  const colors = useAppColors();
  const cubit = useCubitInstance(DeveloperCubit);
  const state = useCubitState(cubit);
  const [open, setOpen] = useState(false);
  // Base style of the texts below. Each puts it first in a style array and adds its own size after
  // it.
  const text: TextStyle = { ...narrowLightFace, color: colors.textColor };

  // Only tells the user to restart: its button closes the dialog and restarts nothing. Accepting
  // it is not a condition for the change, which the callers start without waiting.
  const showRestartDialog = () =>
    showAnimatedDialog(
      <StylizedDialog
        title={s.warning}
        text={TEXTS.restart}
        buttonText={s.accept}
        onButton={(ctx) => ctx.pop()}
      />,
    );

  // Loading is tested first, then failure; any other status draws the settings.
  let body;
  if (state.status === ScreenStatus.loading) body = <ProgressView />;
  else if (state.status === ScreenStatus.failure) body = <ErrorView onPageBackground />;
  else
    body = (
      <ScrollView
        testID="developer-list"
        contentContainerStyle={{
          paddingTop: TOOLBAR_HEIGHT + h(20),
          paddingBottom: h(20),
          paddingHorizontal: h(10),
          gap: h(20),
        }}
      >
        <View>
          <View style={styles.row}>
            <AppText style={[text, { fontSize: 22, flex: 1 }]}>{TEXTS.www}</AppText>
            <Pressable
              testID="developer-www"
              role="button"
              aria-label={TEXTS.www}
              onPress={() => setOpen((v) => !v)}
            >
              <AppText style={[text, { fontSize: 20 }]}>{`${serverName(state.www)} \u25BE`}</AppText>
            </Pressable>
          </View>
          {open ? (
            <ScrollView style={{ maxHeight: h(200) }} nestedScrollEnabled>
              {SERVERS.map((n) => (
                <Pressable
                  key={n}
                  testID={`developer-www-${n}`}
                  role="menuitem"
                  aria-label={serverName(n)}
                  onPress={() => {
                    // Folds the list at once, without waiting for the dialog or the cubit.
                    setOpen(false);
                    void showRestartDialog();
                    // Runs right after the dialog is requested, so the chosen number reaches the
                    // cubit whatever the user does with the dialog. The list passes the number
                    // itself, with 0 for production, and not the label.
                    cubit.setWWWSetting(n);
                  }}
                >
                  <Text style={[text, { fontSize: 17, paddingVertical: 4 }]}>{serverName(n)}</Text>
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
        </View>
        <View style={styles.row}>
          <AppText style={[text, { fontSize: 22, flex: 1 }]}>{TEXTS.reset}</AppText>
          <Pressable
            testID="developer-reset"
            role="button"
            aria-label={TEXTS.reset}
            onPress={() => {
              // Neither call is awaited: the dialog is requested first, and the reset starts
              // without waiting for an answer to it.
              void showRestartDialog();
              void cubit.resetUser();
            }}
            style={[styles.outlined, { borderColor: colors.textColor }]}
          >
            <AppText style={[text, { fontSize: 17 }]}>{TEXTS.resetButton}</AppText>
          </Pressable>
        </View>
        <AppText selectable style={[text, { fontSize: 17 }]}>{`User ID: ${state.userId}`}</AppText>
        <AppText
          selectable
          style={[text, { fontSize: 17 }]}
        >{`Installation ID: ${state.installationId}`}</AppText>
        <Pressable
          testID="developer-log"
          role="checkbox"
          aria-checked={state.showLogButton}
          aria-label={TEXTS.log}
          onPress={() => void cubit.setShouldShowLog(!state.showLogButton)}
          style={styles.row}
        >
          <AppText style={[text, { fontSize: 17, flex: 1 }]}>{TEXTS.log}</AppText>
          <AppText style={[text, { fontSize: 22 }]}>{state.showLogButton ? '\u2611' : '\u2610'}</AppText>
        </Pressable>
        <AppText style={[text, { fontSize: 17, marginHorizontal: h(15) }]}>{TEXTS.note}</AppText>
      </ScrollView>
    );

  // The order of the children is their stacking order: background, then body, then toolbar on top.
  // The list therefore starts with a top padding of the toolbar's height plus `h(20)`, or its
  // first row would lie under the bar. With `box-none` the bar's wrapper takes no touches itself,
  // so they reach the list wherever no child of the bar catches them.
  return (
    <SafeAreaBody
      testID="developer-screen"
      child={
        <View style={styles.fill}>
          <DefaultParticleBackground />
          {body}
          <View style={styles.bar} pointerEvents="box-none">
            <Toolbar leadingIcon="assets/images/back_button.png" title={TEXTS.title} stylized={false} />
          </View>
        </View>
      }
    />
  );
}

/**
 * `bar` is absolute, so it takes no room in the layout and the body fills the whole area beneath
 * it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  outlined: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 4 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
