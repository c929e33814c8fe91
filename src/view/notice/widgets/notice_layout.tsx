/*
 * Lays out a full-screen notice from ready-made pieces and supplies the title, text and button
 * that such notices are built from. The layout takes its illustration, title, text and button as
 * nodes and decides just their placement, the toolbar's form and the background. Colours that a
 * caller doesn't give fall back to the theme. A disabled control stays visible but dimmed, and its
 * action can't be run.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { narrowLightFace } from '@/res/app_text_styles';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppText } from '@/view/widgets/app_text';
import { DefaultParticleBackground } from '@/view/widgets/particle_background';
import { SafeAreaBody } from '@/view/widgets/safe_area_body';
import { StylizedButton } from '@/view/widgets/stylized_button';
import { Toolbar } from '@/view/widgets/toolbar';

export const noticeTitleStyle: TextStyle = {
  ...narrowLightFace,
  fontSize: 22,
  textAlign: 'center',
};
/**
 * The size comes after the spread so that it replaces the title's 22; face and centring follow the
 * title style.
 */
export const noticeTextStyle: TextStyle = { ...noticeTitleStyle, fontSize: 20 };

/**
 * The fallback applies to a missing colour only: ?? lets any given string through, and being last
 * in the style array it overrides a colour from the shared style.
 */
export function NoticeTitle({ text, color }: { text: string; color?: string }) {
  const colors = useAppColors();
  return (
    <AppText accessibilityRole="header" style={[noticeTitleStyle, { color: color ?? colors.textColor }]}>
      {text}
    </AppText>
  );
}

export function NoticeText({ text, color }: { text: string; color?: string }) {
  const colors = useAppColors();
  return <AppText style={[noticeTextStyle, { color: color ?? colors.textColor }]}>{text}</AppText>;
}

/**
 * What a notice's button needs from its page; the colours are not among it, since they come from
 * the theme.
 */
export interface NoticeButtonProps {
  text: string;
  onTap: () => void;
  /** False where the button's way out does not exist on this platform; it shows inert. */
  enabled?: boolean;
  testID: string;
  fontSize?: number;
}

/**
 * When disabled, the button still receives taps but gets a handler that does nothing, while the
 * wrapper dims it and reports the disabled state to assistive technology. In the text style, size
 * and colour follow the spread, so they win over anything the face sets.
 */
export function NoticeButton({ text, onTap, enabled = true, testID, fontSize = 17 }: NoticeButtonProps) {
  const colors = useAppColors();
  return (
    <View style={[styles.button, enabled ? null : styles.inert]} aria-disabled={!enabled}>
      <StylizedButton
        testID={testID}
        text={text}
        color={colors.accentColor}
        textStyle={{ ...narrowLightFace, fontSize, color: colors.onAccentColor }}
        onTap={enabled ? onTap : () => undefined}
      />
    </View>
  );
}

export interface NoticeLayoutProps {
  testID: string;
  /** The cross and its action; none: a toolbar without icon. */
  onClose?: () => void;
  /** False: no toolbar at all. */
  toolbar?: boolean;
  /**
   * Matters only when the cross is shown, that is with a toolbar and an onClose. False dims the
   * toolbar and blocks its touches through pointerEvents, so onClose itself needs no check.
   */
  closeEnabled?: boolean;
  /** Tint of the cross; colour 7 when absent. */
  closeColor?: string;
  /**
   * Stretched across the full width and centred vertically in its share of the page.
   */
  illustration: ReactNode;
  title: ReactNode;
  /** The text, and under it whatever else the notice says. */
  text: ReactNode;
  button: ReactNode;
  /** Background colour of the page; the theme's when absent. */
  background?: string;
}

/** The full-screen notice: cross, illustration, title and text, one button, over drifting particles. */
export function NoticeLayout({
  testID,
  onClose,
  toolbar = true,
  closeEnabled = true,
  closeColor,
  illustration,
  title,
  text,
  button,
  background,
}: NoticeLayoutProps) {
  // The toolbar flag is tested first, so false hides the cross even when onClose is given.
  // Illustration and texts share the height left by the toolbar, the button and the bottom gap.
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
                leadingColor={closeColor}
                callback={onClose}
              />
            </View>
          )}
          <View style={styles.illustration}>{illustration}</View>
          <View style={[styles.texts, { marginHorizontal: h(30) }]}>
            {title}
            <View style={{ height: h(25) }} />
            {text}
          </View>
          {button}
          <View style={{ height: h(30) }} />
        </View>
      }
    />
  );
}

/**
 * Equal flex values split the free height in half: with 600 left over, illustration and texts get
 * 300 each, whatever the length of the text. The button keeps its own height below them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  illustration: { flex: 4, justifyContent: 'center', alignItems: 'stretch' },
  texts: { flex: 4, justifyContent: 'center' },
  button: { alignItems: 'center' },
  inert: { opacity: 0.6 },
});
