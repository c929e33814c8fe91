import { StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';
import type { Announcement } from '@/model/announcement/announcement';
import { AppFonts } from '@/res/app_fonts';
import { narrowLightFace } from '@/res/app_text_styles';
import { h } from '@/res/size_config';
import { announcementDate, announcementLine } from '@/view/feed/announcement_line';

import { AppText } from './app_text';

/** What stands under an ad's text on its card: who looks for whom, where and for what, then the date. */
export function AdDetails({ ad, color }: { ad: Announcement; color: string }) {
  const s = useS();
  return (
    <>
      <View style={{ height: h(20) }} />
      <AppText style={[styles.line, { color }]}>{announcementLine(s, ad)}</AppText>
      <View style={{ height: h(10) }} />
      <AppText style={[styles.date, { color }]}>{announcementDate(ad)}</AppText>
    </>
  );
}

/** An ad's own text on its card: Narrow 22 light, centred. */
export const adTextStyle = {
  ...narrowLightFace,
  fontSize: 22,
  textAlign: 'center',
} as const;

const styles = StyleSheet.create({
  line: { ...narrowLightFace, fontSize: 14, textAlign: 'center' },
  date: { fontFamily: AppFonts.narrowBold, fontWeight: '700', fontSize: 14, textAlign: 'center' },
});
