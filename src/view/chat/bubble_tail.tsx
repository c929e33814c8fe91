import { View } from 'react-native';

import { AppImage } from '@/view/widgets/app_image';

export interface TailPlace {
  left?: number;
  right?: number;
  bottom: number;
}

export interface BubbleTailProps {
  height: number;
  /** The bubble's colour. */
  tint: string;
  /** Pointing right, for the user's own messages. */
  mirrored: boolean;
  /** Where it sits on the bubble's box; it takes no touches. */
  place: TailPlace;
}

/** The tail of a message bubble: the drawn tail, stretched to its height and filled with the bubble's colour. */
export function BubbleTail({ height, tint, mirrored, place }: BubbleTailProps) {
  return (
    <View pointerEvents="none" style={{ position: 'absolute', ...place }}>
      <AppImage name="snot" height={height} tint={tint} mirrored={mirrored} />
    </View>
  );
}
