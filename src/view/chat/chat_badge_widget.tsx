/*
 * Draws a single line with a back arrow and a banner image carrying the ad's text, preceded by a
 * crown when the ad is vip. It only displays what it is given and takes no touches; without an
 * announcement the banner is still drawn, but empty.
 */
import { StyleSheet, View } from 'react-native';

import type { ChatAnnouncementInfo } from '@/model/chat/chat_announcement_info';
import { AppFonts } from '@/res/app_fonts';
import { h, w } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { imageManifest } from '../../../assets/images';
import { AppImage } from '@/view/widgets/app_image';
import { AppText } from '@/view/widgets/app_text';

/**
 * Height per unit of width, so the banner keeps its proportions at any scaled width: an image 200
 * wide and 40 high would give 0.2, and a width of 355 a height of 71.
 */
const BAGE_RATIO = imageManifest.chat_bage.height / imageManifest.chat_bage.width;

/**
 * The banner of the own ad whose contacts are open, drawn by the chat tab above the sheet. Its back
 * arrow does nothing itself: the sheet's clear strip over it closes the sheet.
 */
export function ChatBadgeWidget({ announcement }: { announcement: ChatAnnouncementInfo | null | undefined }) {
  const colors = useAppColors();
  const tint = colors.badgeIconColor;
  return (
    <View testID="chat-badge" style={[styles.row, { marginTop: h(5) }]} pointerEvents="none">
      <View style={styles.back}>
        <AppImage name="back_button" height={h(15)} tint={tint} fit="contain" />
      </View>
      <View style={{ width: w(355) }}>
        <AppImage name="chat_bage" width={w(355)} height={w(355) * BAGE_RATIO} tint={tint} fit="stretch" />
        <View style={[StyleSheet.absoluteFill, styles.line, { paddingLeft: h(20), paddingRight: h(30) }]}>
          {announcement?.vip === true ? <AppImage name="crown" height={h(20)} /> : null}
          <AppText numberOfLines={1} style={[styles.text, { color: colors.inverseTextColor }]}>
            {announcement?.text ?? ''}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * Since the text may shrink, a long ad is cut to one line inside the banner's padding instead of
 * pushing out the crown.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: AppFonts.narrow, fontWeight: '300', fontSize: 22, flexShrink: 1 },
});
