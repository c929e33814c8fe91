import { StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';
import { narrowLight, narrowLightFace } from '@/res/app_text_styles';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';

import { AppText } from './app_text';
import { Flower } from './flower';
import { StylizedButton } from './stylized_button';

export interface ErrorViewProps {
  /** True: texts in colour 7 for the page background; false: colour 6 for a light surface. */
  onPageBackground: boolean;
  /** When given, a button under the texts loads again. */
  onRetry?: () => void;
}

/** What a screen shows when it could not load. */
export function ErrorView({ onPageBackground, onRetry }: ErrorViewProps) {
  const s = useS();
  const colors = useAppColors();
  const color = onPageBackground ? colors.textColor : colors.blockTextColor;
  return (
    <View testID="error-view" style={styles.column}>
      <Flower />
      <View style={{ height: h(35) }} />
      <AppText style={[styles.text, { fontSize: 22, color }]}>{s.error}</AppText>
      <View style={{ height: h(25) }} />
      <AppText style={[styles.text, { fontSize: 20, color }]}>{s.error_text}</AppText>
      {onRetry === undefined ? null : (
        <>
          <View style={{ height: h(25) }} />
          <StylizedButton
            testID="error-retry"
            text={s.retry_button}
            color={colors.accentColor}
            textStyle={narrowLight(17, colors.onAccentColor)}
            onTap={onRetry}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { ...narrowLightFace, textAlign: 'center' },
});
