import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveLocale, supportedLocales } from '@/app_locale';
import { LocalizationProvider } from '@/generated/l10n';
import { AppNavigator } from '@/navigation/app_navigator';
import { type DeviceLocale, useDeviceLocale } from '@/platform/localization';
import { isForcedBuildDebug } from '@/reports/build_debug';
import { initSizeConfig } from '@/res/dimens';
import { useAppColors } from '@/res/switch_theme_widget';
import { AnimatedDialogHost } from '@/util/animated_dialog_host';
import { RecordStackButton } from '@/view/widgets/record_stack_button';
import { ViewportFrame } from '@/view/widgets/viewport_frame';

export interface AppProps {
  /** The preference "show_log_button" read at start; the log button also needs the debug build switch. */
  readonly showLogButton: boolean;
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

function RouterApp() {
  useScreenMetrics();
  return (
    <ViewportFrame
      child={
        <AnimatedDialogHost>
          <AppNavigator fallback={<FirstFrame />} />
        </AnimatedDialogHost>
      }
    />
  );
}

/**
 * The app frame: the catalogue of the device's language (reloaded when the user changes it), the
 * router app with its dialogs, the landscape notice over it, and the log button of debug builds.
 */
export function App({ showLogButton }: AppProps) {
  const deviceLocale = useDeviceLocale();
  const colors = useAppColors();
  return (
    <LocalizationProvider locale={appLocaleFor(deviceLocale)}>
      <View testID="app-started" style={[styles.root, { backgroundColor: colors.backgroundColor }]}>
        <RouterApp />
        {isForcedBuildDebug() && showLogButton ? <RecordStackButton /> : null}
      </View>
    </LocalizationProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
