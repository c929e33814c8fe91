import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { narrowLight } from '@/res/app_text_styles';
import { useAppColors } from '@/res/switch_theme_widget';
import { DefaultParticleBackground } from '@/view/widgets/particle_background';
import { SafeAreaBody } from '@/view/widgets/safe_area_body';
import { StylizedButton } from '@/view/widgets/stylized_button';
import { Toolbar } from '@/view/widgets/toolbar';

/**
 * The frame of the own-ad pages: the particles, the body, and over it the toolbar with the back arrow
 * (the body extends behind the bar).
 */
export function OwnAdPage({
  testID,
  title,
  children,
}: {
  testID: string;
  title?: string;
  children?: ReactNode;
}) {
  return (
    <SafeAreaBody
      testID={testID}
      child={
        <View style={styles.fill}>
          <DefaultParticleBackground />
          {children}
          <View style={styles.bar} pointerEvents="box-none">
            <Toolbar leadingIcon="assets/images/back_button.png" title={title} />
          </View>
        </View>
      }
    />
  );
}

/** The accent button of these pages, its text in "Narrow" 20. */
export function OwnAdButton({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  const colors = useAppColors();
  return (
    <StylizedButton
      testID={testID}
      text={text}
      accessibilityLabel={text}
      color={colors.accentColor}
      textStyle={narrowLight(20, colors.onAccentColor)}
      onTap={onTap}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
