import { StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/res/switch_theme_widget';

export interface AppProps {
  /** The preference "show_log_button" read at start; the log button also needs the debug build switch. */
  readonly showLogButton: boolean;
}

/** The app frame. For now a plain root view that shows the start sequence has finished. */
export function App(_props: AppProps) {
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
