import { StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';
import type { Announcement } from '@/model/announcement/announcement';
import { AppFonts } from '@/res/app_fonts';
import { dimens } from '@/res/dimens';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppText } from '@/view/widgets/app_text';
import { noTap, StylizedBlock } from '@/view/widgets/stylized_block';

import { announcementDate, announcementLine } from '../feed/announcement_line';
import { getAnnouncementBgColor, getAnnouncementTextColor } from './answer_ui_factory';

/** The answered ad on its card; until the ad has come, an empty card of the same colours. */
export function AnswerAnnouncementWidget({ announcement }: { announcement: Announcement | undefined }) {
  const s = useS();
  const colors = useAppColors();
  const color = getAnnouncementTextColor(colors, announcement);
  return (
    <StylizedBlock
      testID="answer-announcement"
      width={dimens.stylizedBlockWidth}
      color={getAnnouncementBgColor(colors, announcement)}
      onTap={noTap}
      child={
        announcement === undefined ? (
          <View style={{ minHeight: h(60) }} />
        ) : (
          <View style={styles.column}>
            <AppText selectable style={[styles.text, { color }]}>{`  ${announcement.text ?? ''}  `}</AppText>
            <View style={{ height: h(20) }} />
            <AppText style={[styles.line, { color }]}>{announcementLine(s, announcement)}</AppText>
            <View style={{ height: h(10) }} />
            <AppText style={[styles.date, { color }]}>{announcementDate(announcement)}</AppText>
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { fontFamily: AppFonts.narrow, fontWeight: '300', fontSize: 22, textAlign: 'center' },
  line: { fontFamily: AppFonts.narrow, fontWeight: '300', fontSize: 14, textAlign: 'center' },
  date: { fontFamily: AppFonts.narrowBold, fontWeight: '700', fontSize: 14, textAlign: 'center' },
});
