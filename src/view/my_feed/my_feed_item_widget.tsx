/*
 * Renders one of the user's ads as a tappable card with an optional status mark laid over its
 * corner. Colours, description line, date and status all derive from the announcement, and an
 * absent or unknown status code is first mapped to a known one. Card and mark are separate touch
 * targets with separate callbacks; what they open is decided by the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';
import type { Announcement } from '@/model/announcement/announcement';
import { dimens } from '@/res/dimens';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { announcementDate, announcementLine } from '@/view/feed/announcement_line';
import { getAnnouncementBgColor, getAnnouncementTextColor } from '@/view/feed/feed_item_ui_factory';
import { getStatusAsset, getStatusTitle } from '@/view/notice/widgets/status_ui_factory';
import { AppImage, imageNameOf } from '@/view/widgets/app_image';
import { MIN_TARGET } from '@/view/widgets/hit_area';
import { StylizedBlock } from '@/view/widgets/stylized_block';

import { statusCodeOf } from './my_feed_navigation';
import { OwnAdCardContent } from './own_ad_card_content';

/**
 * The card is memoized, so the callbacks should keep their identity between renders, as MyFeedView
 * ensures with useCallback. A fresh function each time would render each card again.
 */
export interface MyFeedItemWidgetProps {
  announcement: Announcement;
  onClick: (ad: Announcement) => void;
  onStatusClick: (ad: Announcement) => void;
}

/** One own ad as a card, its moderation mark at the top right. */
export const MyFeedItemWidget = memo(function MyFeedItemWidget({
  announcement: ad,
  onClick,
  onStatusClick,
}: MyFeedItemWidgetProps) {
  const s = useS();
  const colors = useAppColors();
  const color = getAnnouncementTextColor(colors, ad);
  const line = announcementLine(s, ad);
  const date = announcementDate(ad);
  // Goes through statusCodeOf and not ad.status, so the mark and its title agree with the route
  // that a tap on the card opens.
  const code = statusCodeOf(ad);
  // If no image name results, the mark and its touch target are left out entirely.
  const mark = imageNameOf(getStatusAsset(code) ?? '');
  const statusTitle = getStatusTitle(s, code);
  // One spoken label for the card, in reading order. Absent and empty parts are dropped before
  // joining, so no stray separators are read: a plain ad with a text and a date becomes "text.
  // date".
  const label = [ad.vip === true ? s.accessibility_vip : undefined, ad.text, line, date, statusTitle]
    .filter((part) => part !== undefined && part !== '')
    .join('. ');

  return (
    <View style={styles.stack}>
      <View style={{ paddingVertical: h(6) }}>
        <StylizedBlock
          testID={`my-feed-item-${ad.id ?? -1}`}
          width={dimens.stylizedSmallBlockWidth}
          color={getAnnouncementBgColor(colors, ad)}
          accessibilityLabel={label}
          onTap={() => onClick(ad)}
          child={<OwnAdCardContent ad={ad} color={color} numberOfLines={7} />}
        />
      </View>
      {mark === undefined ? null : (
        <Pressable
          testID={`my-feed-status-${ad.id ?? -1}`}
          role="button"
          aria-label={statusTitle}
          style={[styles.mark, { paddingRight: h(20) }]}
          onPress={() => onStatusClick(ad)}
        >
          <AppImage name={mark} height={h(34)} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * The mark is positioned absolutely over the card and takes no room in the layout; its minimum
 * height keeps a small icon easy to hit.
 */
const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', alignItems: 'center' },
  mark: { position: 'absolute', top: 0, right: 0, minHeight: MIN_TARGET },
});
