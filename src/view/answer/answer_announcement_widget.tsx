/*
 * Draws the ad being answered on a block whose background and text colours are worked out from the
 * theme and the ad. It keeps no state of its own and swaps the empty body for the text and details
 * once the parent passes the ad.
 */
import { StyleSheet, View } from 'react-native';

import type { Announcement } from '@/model/announcement/announcement';
import { dimens } from '@/res/dimens';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AdDetails, adTextStyle } from '@/view/widgets/ad_details';
import { AppText } from '@/view/widgets/app_text';
import { noTap, StylizedBlock } from '@/view/widgets/stylized_block';

import { getAnnouncementBgColor, getAnnouncementTextColor } from './answer_ui_factory';

/** The answered ad on its card; until the ad has come, an empty card of the same colours. */
export function AnswerAnnouncementWidget({ announcement }: { announcement: Announcement | undefined }) {
  const colors = useAppColors();
  // Both colour helpers are called with an undefined ad too, as the empty card needs its colours.
  const color = getAnnouncementTextColor(colors, announcement);
  // The minimum height keeps the empty card from collapsing. An ad without text shows blanks in
  // place of the word "undefined".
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
            <AppText selectable style={[adTextStyle, { color }]}>{`  ${announcement.text ?? ''}  `}</AppText>
            <AdDetails ad={announcement} color={color} />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
