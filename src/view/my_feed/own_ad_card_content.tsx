import { StyleSheet, View } from 'react-native';

import type { Announcement } from '@/model/announcement/announcement';
import { h } from '@/res/size_config';
import { AdDetails, adTextStyle } from '@/view/widgets/ad_details';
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
  return (
    <View style={styles.column}>
      <AppText numberOfLines={numberOfLines} style={[adTextStyle, { color }]}>
        {ad.vip === true ? <AppImage name="crown" height={h(20)} fit="contain" /> : null}
        {ad.vip === true ? '  ' : ''}
        {ad.text ?? ''}
      </AppText>
      <AdDetails ad={ad} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
