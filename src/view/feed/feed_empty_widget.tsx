/*
 * Stands in for the list when a search brings no ads, drawing a centred column with the rabbit,
 * the localized hint and a pointer picture, and laying the add button over the bottom right
 * corner. Its one action, adding an ad, is handed in by the parent and goes straight to the
 * button. Sizes go through the screen scaling helpers, and the colours come from the current
 * theme.
 */
import { StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';
import { AppFonts } from '@/res/app_fonts';
import { h, w } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AddButton } from '@/view/widgets/add_button';
import { AppImage } from '@/view/widgets/app_image';
import { AppText } from '@/view/widgets/app_text';

import { ShadowRabbit } from './shadow_rabbit';

/** Nothing found for the search: the rabbit, the hint and a pointer to the add button. */
export function FeedEmptyWidget({ onAdd }: { onAdd: () => void }) {
  const s = useS();
  const colors = useAppColors();
  return (
    <View testID="feed-empty" style={styles.fill}>
      <View style={styles.column}>
        <View style={{ height: h(20) }} />
        <ShadowRabbit />
        <View style={{ height: h(30) }} />
        <AppText style={[styles.text, { color: colors.textColor, marginHorizontal: h(50) }]}>
          {s.empty_feed}
        </AppText>
        <View style={{ height: h(15) }} />
        <View style={styles.pointerSlot}>
          <View style={{ marginRight: h(110), marginBottom: h(70) }}>
            <AppImage name="pointer" height={h(120)} tint={colors.textColor} />
          </View>
        </View>
      </View>
      <View style={[styles.add, { right: w(20), bottom: h(80) }]}>
        <AddButton onTap={onAdd} />
      </View>
    </View>
  );
}

/**
 * The pointer's slot stretches over the whole column so that its picture can align right despite
 * the centred parent; its margins then move it left and up from that edge. The button is
 * positioned absolutely and takes no room from the column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: AppFonts.narrow, fontWeight: '300', fontSize: 22, textAlign: 'center' },
  pointerSlot: { alignSelf: 'stretch', alignItems: 'flex-end' },
  add: { position: 'absolute' },
});
