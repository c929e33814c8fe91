import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppFonts } from '@/res/app_fonts';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppText } from '@/view/widgets/app_text';
import { DefaultParticleBackground } from '@/view/widgets/particle_background';
import { SafeAreaBody } from '@/view/widgets/safe_area_body';
import { StylizedButton } from '@/view/widgets/stylized_button';
import { Toolbar } from '@/view/widgets/toolbar';

export const noticeTitleStyle: TextStyle = {
  fontFamily: AppFonts.narrow,
  fontWeight: '300',
  fontSize: 22,
  textAlign: 'center',
};
export const noticeTextStyle: TextStyle = { ...noticeTitleStyle, fontSize: 20 };

export interface NoticeButton {
  text: string;
  onTap: () => void;
  /** False where the button's way out does not exist on this platform; it shows inert. */
  enabled?: boolean;
  testID: string;
  fontSize?: number;
}

export interface NoticeLayoutProps {
  testID: string;
  /** The cross and its action; none: a toolbar without icon. */
  onClose?: () => void;
  /** False: no toolbar at all. */
  toolbar?: boolean;
  closeEnabled?: boolean;
  illustration: ReactNode;
  title: string;
  text: string;
  /** Under the text (the connection notice's VPN line). */
  extra?: ReactNode;
  button: NoticeButton;
  /** Background colour of the page; the theme's when absent. */
  background?: string;
  textColor?: string;
}

/** The full-screen notice: cross, illustration, title and text, one button, over drifting particles. */
export function NoticeLayout({
  testID,
  onClose,
  toolbar = true,
  closeEnabled = true,
  illustration,
  title,
  text,
  extra,
  button,
  background,
  textColor,
}: NoticeLayoutProps) {
  const colors = useAppColors();
  const color = textColor ?? colors.textColor;
  const enabled = button.enabled !== false;
  return (
    <SafeAreaBody
      testID={testID}
      color={background}
      child={
        <View style={styles.fill}>
          <DefaultParticleBackground />
          {!toolbar ? null : onClose === undefined ? (
            <Toolbar leadingIcon={null} stylized={false} />
          ) : (
            <View
              style={closeEnabled ? null : styles.inert}
              pointerEvents={closeEnabled ? 'auto' : 'none'}
              aria-disabled={!closeEnabled}
            >
              <Toolbar
                leadingIcon="assets/images/cross.png"
                stylized={false}
                leadingColor={color}
                callback={onClose}
              />
            </View>
          )}
          <View style={styles.illustration}>{illustration}</View>
          <View style={[styles.texts, { marginHorizontal: h(30) }]}>
            <AppText accessibilityRole="header" style={[noticeTitleStyle, { color }]}>
              {title}
            </AppText>
            <View style={{ height: h(25) }} />
            <AppText style={[noticeTextStyle, { color }]}>{text}</AppText>
            {extra}
          </View>
          <View style={[styles.button, enabled ? null : styles.inert]} aria-disabled={!enabled}>
            <StylizedButton
              testID={button.testID}
              text={button.text}
              color={colors.accentColor}
              textStyle={{
                fontFamily: AppFonts.narrow,
                fontWeight: '300',
                fontSize: button.fontSize ?? 17,
                color: colors.onAccentColor,
              }}
              onTap={enabled ? button.onTap : () => undefined}
            />
          </View>
          <View style={{ height: h(30) }} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  illustration: { flex: 4, justifyContent: 'center', alignItems: 'stretch' },
  texts: { flex: 4, justifyContent: 'center' },
  button: { alignItems: 'center' },
  inert: { opacity: 0.6 },
});
