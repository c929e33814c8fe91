/*
 * Draws a themed back button with a localized accessibility label and hands presses to the
 * caller's `onTap`.
 */
import { View } from 'react-native';

import { useS } from '@/generated/l10n';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';

import { RoundIconButton } from './icon_button';

export interface BackArrowProps {
  onTap: () => void;
  testID?: string;
}

/** The round back button of the onboarding pages. */
export function BackArrow({ onTap, testID }: BackArrowProps) {
  const s = useS();
  const colors = useAppColors();
  // `alignSelf` keeps the wrapper as wide as the button where a column parent would otherwise
  // stretch it.
  return (
    <View style={{ margin: h(15), alignSelf: 'flex-start' }}>
      <RoundIconButton
        testID={testID}
        name="back_button"
        iconHeight={h(15)}
        tint={colors.textColor}
        onPress={onTap}
        accessibilityLabel={s.accessibility_back}
      />
    </View>
  );
}
