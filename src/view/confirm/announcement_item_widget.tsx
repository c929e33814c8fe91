import { StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';
import type { Announcement } from '@/model/announcement/announcement';
import { AppFonts } from '@/res/app_fonts';
import { dimens } from '@/res/dimens';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { getAnnouncementBgColor, getAnnouncementTextColor } from '@/view/answer/answer_ui_factory';
import { announcementDate, announcementLine } from '@/view/feed/announcement_line';
import { AppImage } from '@/view/widgets/app_image';
import { AppText } from '@/view/widgets/app_text';
import { noTap, StylizedBlock } from '@/view/widgets/stylized_block';

/** An own ad in full on its card, as the confirmation shows it. */
export function AnnouncementItemWidget({ announcement: ad }: { announcement: Announcement }) {
  const s = useS();
  const colors = useAppColors();
  const color = getAnnouncementTextColor(colors, ad);
  return (
    <View style={{ paddingVertical: h(6), alignItems: 'center' }}>
      <StylizedBlock
        testID="confirm-announcement"
        width={dimens.stylizedBlockWidth}
        color={getAnnouncementBgColor(colors, ad)}
        onTap={noTap}
        child={
          <View style={styles.column}>
            <AppText style={[styles.text, { color }]}>
              {ad.vip === true ? <AppImage name="crown" height={h(20)} fit="contain" /> : null}
              {ad.vip === true ? '  ' : ''}
              {ad.text ?? ''}
            </AppText>
            <View style={{ height: h(20) }} />
            <AppText style={[styles.line, { color }]}>{announcementLine(s, ad)}</AppText>
            <View style={{ height: h(10) }} />
            <AppText style={[styles.date, { color }]}>{announcementDate(ad)}</AppText>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { fontFamily: AppFonts.narrow, fontWeight: '300', fontSize: 22, textAlign: 'center' },
  line: { fontFamily: AppFonts.narrow, fontWeight: '300', fontSize: 14, textAlign: 'center' },
  date: { fontFamily: AppFonts.narrowBold, fontWeight: '700', fontSize: 14, textAlign: 'center' },
});
