import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveLocale, supportedLocales } from '@/app_locale';
import { AppState, defaultAppFrameServices, type AppFrameServices } from '@/app_state';
import { CubitProvider, useOptionalCubitInstance } from '@/cubit/base';
import { ThemeCubit } from '@/cubit/theme/theme_cubit';
import { LocalizationProvider } from '@/generated/l10n';
import { AppNavigator } from '@/navigation/app_navigator';
import type { PageTable } from '@/navigation/page_table';
import { type DeviceLocale, useDeviceLocale } from '@/platform/localization';
import { isForcedBuildDebug } from '@/reports/build_debug';
import { initSizeConfig } from '@/res/dimens';
import { AppTheme, ThemeKeys } from '@/res/app_theme';
import { AppThemeSwitch, useChangeTheme } from '@/res/app_theme_switch';
import { useAppColors, useAppTheme, useSwitchTheme } from '@/res/switch_theme_widget';
import { AnimatedDialogHost } from '@/util/animated_dialog_host';
import { AppUpdateSheetHost } from '@/view/app_update/app_update_widget';
import { OverlayHost } from '@/view/home/notice_overlay';
import { RecordStackButton } from '@/view/widgets/record_stack_button';
import { ViewportFrame } from '@/view/widgets/viewport_frame';

export interface AppProps {
  /** The preference "show_log_button" read at start; the log button also needs the debug build switch. */
  readonly showLogButton: boolean;
  /** The registry's services unless a test gives others. */
  readonly services?: AppFrameServices;
  /** The page table unless a test gives another. */
  readonly pages?: PageTable;
}

/** The supported language for the device's locale; the catalogue speaks only languages, not countries. */
export function appLocaleFor(device: DeviceLocale | null) {
  return { languageCode: resolveLocale(device?.languageCode, supportedLocales) };
}

/** The screen metrics of every build, with the system's text scaling switched off. */
function useScreenMetrics(): void {
  const { width, height, scale } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  initSizeConfig({ width, height, scale, fontScale: 1, insets });
}

/** What the frame shows while no page of the first route is built: the app's name on its background. */
function FirstFrame() {
  const colors = useAppColors();
  return (
    <View style={styles.centre}>
      <Text allowFontScaling={false} style={{ color: colors.textColor }}>
        Pernova
      </Text>
    </View>
  );
}

/** Provides the app-wide state holders, each made at once and in order, and closes them with the frame. */
function AppHolders({ state, children }: { state: AppState; children?: ReactNode }) {
  const [holders] = useState(() => state.createHolders());
  useEffect(
    () => () => {
      for (const holder of holders) void holder.close();
    },
    [holders],
  );
  return [state.lifeCycleCubit, ...holders].reduceRight<ReactNode>(
    (child, holder) => <CubitProvider value={holder}>{child}</CubitProvider>,
    children,
  );
}

/**
 * Keeps the frame's colours on the stored choice once the theme holder has read it: a restart after the
 * data were wiped starts from the cold start's theme and must come back dark, as on a first start.
 */
function ThemeFollower() {
  const themeCubit = useOptionalCubitInstance(ThemeCubit);
  const changeTheme = useChangeTheme();
  const shownKey = useAppTheme().key;
  const shown = useRef(shownKey);
  shown.current = shownKey;
  useEffect(() => {
    if (!themeCubit) return;
    return themeCubit.subscribe(({ isLight }) => {
      if (isLight === undefined) return;
      const wanted = isLight ? ThemeKeys.light : ThemeKeys.dark;
      if (wanted !== shown.current) changeTheme(AppTheme.getThemeFromKey(wanted));
    });
  }, [themeCubit, changeTheme]);
  return null;
}

function RouterApp({ state, pages }: { state: AppState; pages?: PageTable }) {
  useScreenMetrics();
  return (
    <AppHolders state={state}>
      <ThemeFollower />
      <ViewportFrame
        child={
          <AnimatedDialogHost>
            <AppNavigator pages={pages} fallback={<FirstFrame />} />
            <OverlayHost />
            <AppUpdateSheetHost />
          </AnimatedDialogHost>
        }
      />
    </AppHolders>
  );
}

function Frame({
  state,
  showLogButton,
  pages,
}: {
  state: AppState;
  showLogButton: boolean;
  pages?: PageTable;
}) {
  const colors = useAppColors();
  return (
    <View testID="app-started" style={[styles.root, { backgroundColor: colors.backgroundColor }]}>
      <RouterApp state={state} pages={pages} />
      {isForcedBuildDebug() && showLogButton ? <RecordStackButton /> : null}
    </View>
  );
}

/**
 * The app frame: the theme switch starting from the start-up theme, the catalogue of the device's
 * language (reloaded when the user changes it), the app-wide state holders, the router app with its
 * dialogs and overlays, the landscape notice over it, and the log button of debug builds. A restart
 * makes it, and everything it owns, anew.
 */
export function App({ showLogButton, services, pages }: AppProps) {
  const [state] = useState(() => new AppState(services ?? defaultAppFrameServices()));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const deviceLocale = useDeviceLocale();
  const initialTheme = useSwitchTheme() ?? AppTheme.darkTheme;
  return (
    <AppThemeSwitch initialTheme={initialTheme}>
      <LocalizationProvider locale={appLocaleFor(deviceLocale)}>
        <Frame state={state} showLogButton={showLogButton} pages={pages} />
      </LocalizationProvider>
    </AppThemeSwitch>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
