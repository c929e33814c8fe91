/*
 * Fills the feed with a centred picture, a short text and a create button when the user has no
 * ads. It keeps no state and hands the tap to its parent, which decides where to go.
 */
import { StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';
import { narrowLightFace } from '@/res/app_text_styles';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppText } from '@/view/widgets/app_text';
import { Sharpener } from '@/view/widgets/sharpener';

import { OwnAdButton } from './own_ad_page';

/** No own ads yet: the sharpener and the way to write one. */
export function MyFeedEmptyWidget({ onCreate }: { onCreate: () => void }) {
  const s = useS();
  const colors = useAppColors();
  // The two flexible spacers split the free height equally, which centres the picture and text
  // above the button and keeps the button near the bottom.
  return (
    <View testID="my-feed-empty" style={styles.column}>
      <View style={styles.fill} />
      <Sharpener />
      <View style={{ height: h(30) }} />
      <AppText style={[styles.text, { color: colors.textColor }]}>{s.empty_my_feed}</AppText>
      <View style={styles.fill} />
      <OwnAdButton testID="my-feed-create" text={s.create} onTap={onCreate} />
      <View style={{ height: h(30) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  fill: { flex: 1 },
  text: { ...narrowLightFace, fontSize: 22, textAlign: 'center' },
});
