import { View } from 'react-native';

import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';

import { RoundIconButton } from './icon_button';

export interface BackArrowProps {
  onTap: () => void;
  testID?: string;
}

/** The round back button of the onboarding pages. */
export function BackArrow({ onTap, testID }: BackArrowProps) {
  const colors = useAppColors();
  return (
    <View style={{ margin: h(15), alignSelf: 'flex-start' }}>
      <RoundIconButton
        testID={testID}
        name="back_button"
        iconHeight={h(15)}
        tint={colors.textColor}
        onPress={onTap}
        accessibilityLabel="Back"
      />
    </View>
  );
}
