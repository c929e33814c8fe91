import { StyleSheet, Text, View } from 'react-native';

import { resolveLocale, supportedLocales } from '@/app_locale';
import { LocalizationProvider } from '@/generated/l10n';
import { type DeviceLocale, useDeviceLocale } from '@/platform/localization';
import { useAppColors } from '@/res/switch_theme_widget';
import { useSizeConfigInit } from '@/res/use_size_config';
import { ViewportFrame } from '@/view/widgets/viewport_frame';

export interface AppProps {
  /** The preference "show_log_button" read at start; the log button also needs the debug build switch. */
  readonly showLogButton: boolean;
}

/** The supported language for the device's locale; the catalogue speaks only languages, not countries. */
export function appLocaleFor(device: DeviceLocale | null) {
  return { languageCode: resolveLocale(device?.languageCode, supportedLocales) };
}

/**
 * The app frame: the catalogue of the device's language (reloaded when the user changes it) and the
 * landscape notice over the app. For now its body is a plain view that shows the start has finished.
 */
export function App(_props: AppProps) {
  const deviceLocale = useDeviceLocale();
  useSizeConfigInit();
  return (
    <LocalizationProvider locale={appLocaleFor(deviceLocale)}>
      <ViewportFrame child={<FirstFrame />} />
    </LocalizationProvider>
  );
}

function FirstFrame() {
  const colors = useAppColors();
  return (
    <View testID="app-started" style={[styles.root, { backgroundColor: colors.backgroundColor }]}>
      <Text style={{ color: colors.textColor }}>Pernova</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
