import { Pressable, StyleSheet } from 'react-native';

import type { ImageName } from '../../../assets/images';
import { AppImage } from './app_image';

export interface RoundIconButtonProps {
  name: ImageName;
  iconHeight: number;
  tint: string;
  onPress: () => void;
  /** What the button does, from the text catalogue: the icon alone says nothing to a screen reader. */
  accessibilityLabel: string;
  testID?: string;
}

// The toolkit's icon button: 8 of padding around the icon, at least 48 across, an ink reaction in a circle.
const MIN_SIZE = 48;

/** An image-only button with a round press reaction. */
export function RoundIconButton({
  name,
  iconHeight,
  tint,
  onPress,
  accessibilityLabel,
  testID,
}: RoundIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={accessibilityLabel}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.25)', borderless: false }}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <AppImage name={name} height={iconHeight} fit="contain" tint={tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: MIN_SIZE,
    minHeight: MIN_SIZE,
    padding: 8,
    borderRadius: MIN_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
});
