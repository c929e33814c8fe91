/*
 * Fills the chat tab when there are no chats, with a centred picture and hint and, in the bottom
 * right corner, an add button with an arrow leading to it. It keeps no state: a tap on the button
 * goes straight to the onAdd callback it was given.
 */
import { StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';
import { AppFonts } from '@/res/app_fonts';
import { h, w } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AddButton } from '@/view/widgets/add_button';
import { AppImage } from '@/view/widgets/app_image';
import { AppText } from '@/view/widgets/app_text';
import { Sharpener } from '@/view/widgets/sharpener';

/** No chats yet: the sharpener, the hint and an arrow to the add button. */
export function ChatAnnouncementEmptyWidget({ onAdd }: { onAdd: () => void }) {
  const s = useS();
  const colors = useAppColors();
  // The arrow's offsets build on the button's, w(20) from the right and h(80) from the bottom,
  // plus h(70) and h(90). Moving the button means changing both places, or the arrow will point
  // past it.
  return (
    <View testID="chat-empty" style={styles.fill}>
      <View style={styles.column}>
        <Sharpener />
        <View style={{ height: 30 }} />
        <AppText style={[styles.text, { color: colors.textColor, marginHorizontal: 30 }]}>
          {s.chat_empty_text}
        </AppText>
      </View>
      <View style={[styles.corner, { right: w(20) + h(70), bottom: h(80) + h(90) }]} pointerEvents="none">
        {/* drawn pointing down and to the left: turned to point at the button */}
        <AppImage name="pointer_mirrored" height={85} tint={colors.textColor} mirrored />
      </View>
      <View style={[styles.corner, { right: w(20), bottom: h(80) }]}>
        <AddButton onTap={onAdd} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: AppFonts.narrow, fontWeight: '300', fontSize: 22, textAlign: 'center' },
  corner: { position: 'absolute' },
});
