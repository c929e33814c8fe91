import { View } from 'react-native';

import { h } from '@/res/size_config';
import { AppImage } from '@/view/widgets/app_image';

export interface DotsIndicatorProps {
  currentIndex: number;
  itemCount: number;
  /** Space on the left and on the right of each mark. */
  spacing: number;
  color: string;
}

/** Where the user is in a run of pages: an arrow for the current page, dots for the others. */
export function DotsIndicator({ currentIndex, itemCount, spacing, color }: DotsIndicatorProps) {
  const marks = Array.from({ length: Math.max(0, itemCount) }, (_, i) => i);
  return (
    <View testID="dots-indicator" style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'center' }}>
      {marks.map((i) => (
        <View key={i} style={{ paddingHorizontal: spacing }}>
          {i === currentIndex ? (
            <AppImage testID="dots-current" name="arrow" height={h(15)} tint={color} fit="cover" />
          ) : (
            <AppImage testID="dots-dot" name="dot" height={h(5)} tint={color} fit="cover" />
          )}
        </View>
      ))}
    </View>
  );
}
