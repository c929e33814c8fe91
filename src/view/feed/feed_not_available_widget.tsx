/*
 * Fills the feed's place when the feed is refused for the user's country, with the rabbit and a
 * localized heading centred and one button near the bottom. The component opens nothing itself: a
 * press calls the handler it was given, and the parent decides where that leads. The title carries
 * the heading role, so assistive technology can announce it as one.
 */
import { StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';
import { AppFonts } from '@/res/app_fonts';
import { h, w } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppText } from '@/view/widgets/app_text';
import { StylizedButton } from '@/view/widgets/stylized_button';

import { ShadowRabbit } from './shadow_rabbit';
import { narrowLight } from '@/res/app_text_styles';

/** The feed is refused in the user's country: the rabbit, the question and the article that answers it. */
export function FeedNotAvailableWidget({ onFindOut }: { onFindOut: () => void }) {
  const s = useS();
  const colors = useAppColors();
  return (
    <View testID="feed-not-available" style={styles.fill}>
      <View style={styles.column}>
        <View style={{ height: h(20) }} />
        <ShadowRabbit />
        <View style={{ height: h(30) }} />
        <AppText role="heading" style={[styles.title, { color: colors.textColor, marginHorizontal: h(50) }]}>
          {s.not_available_in_your_country_title}
        </AppText>
        <View style={{ height: h(10) }} />
      </View>
      <View style={[styles.button, { bottom: h(100), right: w(20), left: w(20) }]}>
        <StylizedButton
          testID="find-out-button"
          text={s.not_available_in_your_country_button_title}
          color={colors.blockColor}
          textStyle={narrowLight(20, colors.blockTextColor)}
          onTap={onFindOut}
        />
      </View>
    </View>
  );
}

/**
 * The button's wrapper is absolute and gets equal left and right insets where it is used, so it
 * spans the width and centres the button. Being out of the flow, it leaves the rabbit and title
 * centred in the full height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: AppFonts.narrowBold, fontWeight: '700', fontSize: 22, textAlign: 'center' },
  button: { position: 'absolute', alignItems: 'center' },
});
