import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { BlackBox } from '@/view/widgets/black_box';
import { DefaultParticleBackground } from '@/view/widgets/particle_background';
import { StylizedButton } from '@/view/widgets/stylized_button';

import { nextButtonTextStyle } from '../onboarding_ui_factory';

export interface QuestionPageProps {
  /** Drawn in the upper two thirds of the space above the button. */
  picture: ReactNode;
  /** The rest of that space, centred. */
  children: ReactNode;
  buttonText: string;
  onButton: () => void;
  testID: string;
}

/** The frame of a questionnaire page over the particle background: picture, question, one button. */
export function QuestionPage({ picture, children, buttonText, onButton, testID }: QuestionPageProps) {
  const colors = useAppColors();
  return (
    <View testID={testID} style={styles.fill}>
      <DefaultParticleBackground />
      <View style={styles.picture}>{picture}</View>
      <View style={styles.question}>{children}</View>
      <View style={styles.button}>
        <StylizedButton
          testID={`${testID}-next`}
          text={buttonText}
          color={colors.accentColor}
          textStyle={nextButtonTextStyle(colors)}
          onTap={onButton}
        />
      </View>
      <View style={{ height: h(25) }} />
    </View>
  );
}

/** An illustration drawn over the black box, both centred. */
export function OnBlackBox({ children }: { children: ReactNode }) {
  return (
    <View style={styles.centre}>
      <BlackBox />
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.over]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  question: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { alignItems: 'center' },
  over: { alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
