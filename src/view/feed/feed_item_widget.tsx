/*
 * Draws one ad as a tappable card: its text on top, then a descriptive line and the date, with
 * optional corner icons. The theme colours and the ad's flags pick the text and background
 * colours, and shared helpers make the line, date and spoken label. The text element is built once
 * and placed either bare or inside the blurred box, so both forms show the same content. The card
 * keeps no state of its own, and a tap hands the ad's id to the parent.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';
import type { Announcement } from '@/model/announcement/announcement';
import { AppFonts } from '@/res/app_fonts';
import { dimens } from '@/res/dimens';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppImage } from '@/view/widgets/app_image';
import { AppText } from '@/view/widgets/app_text';
import { StylizedBlock } from '@/view/widgets/stylized_block';

import { announcementDate, announcementLabel, announcementLine } from './announcement_line';
import { CardIcon } from './card_icon';
import { getAnnouncementBgColor, getAnnouncementTextColor } from './feed_item_ui_factory';

/**
 * The browser's card takes these same props, so a change here has to be followed there too. Memo
 * compares them shallowly: a changed ad must come as a new object, and a callback made anew on
 * each render would redraw every card.
 */
export interface FeedItemWidgetProps {
  announcement: Announcement;
  shouldBlur: boolean;
  /**
   * An ad without an id passes undefined here, though its test id falls back to -1; the receiver
   * has to handle the missing id.
   */
  onClick: (id: number | undefined) => void;
}

/** One feed card; with `shouldBlur` only the ad text (crown included) is hidden behind a blur. */
export const FeedItemWidget = memo(function FeedItemWidget({
  announcement: ad,
  shouldBlur,
  onClick,
}: FeedItemWidgetProps) {
  const s = useS();
  const colors = useAppColors();
  const color = getAnnouncementTextColor(colors, ad);
  const line = announcementLine(s, ad);
  const date = announcementDate(ad);
  // The label needs the blur flag as well, since otherwise a screen reader would speak the text
  // that the blur hides.
  const label = announcementLabel(s, ad, shouldBlur);

  // The crown sits inside the text element, so it flows with the first line, counts toward the
  // seven-line limit and is blurred together with the words. The two spaces after it appear only
  // for a VIP ad.
  const text = (
    <AppText numberOfLines={7} style={[styles.text, { color, fontSize: 22 }]}>
      {ad.vip === true ? <AppImage name="crown" height={h(20)} fit="contain" /> : null}
      {ad.vip === true ? '  ' : ''}
      {ad.text ?? ''}
    </AppText>
  );

  return (
    <View style={{ paddingVertical: h(6) }}>
      <StylizedBlock
        testID={`feed-item-${ad.id ?? -1}`}
        width={dimens.stylizedBlockWidth}
        color={getAnnouncementBgColor(colors, ad)}
        accessibilityLabel={label}
        onTap={() => onClick(ad.id)}
        topLeftIcon={ad.answered === true ? <CardIcon name="answered_mark" height={h(75)} /> : undefined}
        bottomRightIcon={ad.isChatEnabled === true ? <CardIcon name="chat_icon" height={h(40)} /> : undefined}
        child={
          <View style={styles.column}>
            {shouldBlur ? (
              <View testID="feed-item-blurred" style={styles.blurBox}>
                <View style={styles.blurred}>{text}</View>
                <View style={styles.eye} pointerEvents="none">
                  <AppImage name="hiddenEye" height={h(30)} fit="contain" />
                </View>
              </View>
            ) : (
              text
            )}
            <AppText style={[styles.line, { color, fontSize: 14, marginTop: h(20) }]}>{line}</AppText>
            <AppText style={[styles.date, { color, fontSize: 14, marginTop: h(10) }]}>{date}</AppText>
          </View>
        }
      />
    </View>
  );
});

/**
 * The blur box clips its content so that the blur does not spread over the line and date below.
 * The eye layer fills that same box to centre its picture and lets touches through, so a tap there
 * still reaches the card.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { fontFamily: AppFonts.narrow, fontWeight: '300', textAlign: 'center' },
  line: { fontFamily: AppFonts.narrow, fontWeight: '300', textAlign: 'center' },
  date: { fontFamily: AppFonts.narrowBold, fontWeight: '700', textAlign: 'center' },
  blurBox: { alignSelf: 'stretch', overflow: 'hidden' },
  // A Gaussian blur of sigma 5, edges clamped by the clip around it.
  blurred: { filter: 'blur(5px)' },
  eye: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
