/*
 * Fills its parent with the lock message and a retry button. It holds no state: a press goes
 * straight to onRetry, and the view stays up until the parent stops rendering it, so a retry that
 * fails again leaves the user here.
 */
import { StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';
import { narrowLight, narrowLightFace } from '@/res/app_text_styles';
import { h, w } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppText } from '@/view/widgets/app_text';
import { StylizedButton } from '@/view/widgets/stylized_button';

/** Where an app that cannot close itself stays after a failed device check: the lock and a retry. */
export function SplashLockedView({ onRetry }: { onRetry: () => void }) {
  const s = useS();
  const colors = useAppColors();
  return (
    <View
      testID="splash-locked"
      style={[StyleSheet.absoluteFill, styles.column, { backgroundColor: colors.backgroundColor }]}
    >
      <AppText role="heading" style={[styles.text, { fontSize: 22, color: colors.textColor }]}>
        {s.biometric_title}
      </AppText>
      <View style={{ height: h(25) }} />
      <AppText style={[styles.text, { fontSize: 20, color: colors.textColor }]}>{s.biometric_reason}</AppText>
      <View style={{ height: h(25) }} />
      <StylizedButton
        testID="splash-locked-retry"
        text={s.retry_button}
        color={colors.accentColor}
        textStyle={narrowLight(17, colors.onAccentColor)}
        onTap={onRetry}
      />
    </View>
  );
}

/**
 * These sizes, w(30) included, are worked out once when the module loads, while the h(25) gaps
 * above are worked out again on each render.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(30) },
  text: { ...narrowLightFace, textAlign: 'center' },
});
