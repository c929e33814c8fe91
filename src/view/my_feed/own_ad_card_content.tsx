import { StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';
import type { Announcement } from '@/model/announcement/announcement';
import { AppFonts } from '@/res/app_fonts';
import { h } from '@/res/size_config';
import { announcementDate, announcementLine } from '@/view/feed/announcement_line';
import { AppImage } from '@/view/widgets/app_image';
import { AppText } from '@/view/widgets/app_text';

/** What an own ad's card holds: the text (a crown before it for a VIP ad), the description line, the date. */
export function OwnAdCardContent({
  ad,
  color,
  numberOfLines,
}: {
  ad: Announcement;
  color: string;
  /** Absent: the whole text. */
  numberOfLines?: number;
}) {
  const s = useS();
  return (
    <View style={styles.column}>
      <AppText numberOfLines={numberOfLines} style={[styles.text, { color }]}>
        {ad.vip === true ? <AppImage name="crown" height={h(20)} fit="contain" /> : null}
        {ad.vip === true ? '  ' : ''}
        {ad.text ?? ''}
      </AppText>
      <View style={{ height: h(20) }} />
      <AppText style={[styles.line, { color }]}>{announcementLine(s, ad)}</AppText>
      <View style={{ height: h(10) }} />
      <AppText style={[styles.date, { color }]}>{announcementDate(ad)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { fontFamily: AppFonts.narrow, fontWeight: '300', fontSize: 22, textAlign: 'center' },
  line: { fontFamily: AppFonts.narrow, fontWeight: '300', fontSize: 14, textAlign: 'center' },
  date: { fontFamily: AppFonts.narrowBold, fontWeight: '700', fontSize: 14, textAlign: 'center' },
});
