/*
 * Draws one ad as a block of fixed width, centred in its row. The background and the text colour
 * are both worked out from the theme's colours together with the ad, so two ads can look different
 * under one theme.
 */
import { View } from 'react-native';

import type { Announcement } from '@/model/announcement/announcement';
import { dimens } from '@/res/dimens';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { getAnnouncementBgColor, getAnnouncementTextColor } from '@/view/answer/answer_ui_factory';
import { OwnAdCardContent } from '@/view/my_feed/own_ad_card_content';
import { noTap, StylizedBlock } from '@/view/widgets/stylized_block';

/** An own ad in full on its card, as the confirmation shows it. */
export function AnnouncementItemWidget({ announcement: ad }: { announcement: Announcement }) {
  // Both colour helpers must get this same set, or text and background could come from different
  // themes.
  const colors = useAppColors();
  return (
    <View style={{ paddingVertical: h(6), alignItems: 'center' }}>
      <StylizedBlock
        testID="confirm-announcement"
        width={dimens.stylizedBlockWidth}
        color={getAnnouncementBgColor(colors, ad)}
        onTap={noTap}
        child={<OwnAdCardContent ad={ad} color={getAnnouncementTextColor(colors, ad)} />}
      />
    </View>
  );
}
