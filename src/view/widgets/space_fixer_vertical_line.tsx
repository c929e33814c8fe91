import { View } from 'react-native';

export interface SpaceFixerVerticalLineProps {
  color: string;
  width: number;
  height: number;
}

/**
 * Covers the hairline gap that scaling leaves between two neighbouring images: a strip centred on a
 * zero-width box, so it spreads over both neighbours without widening the row.
 */
export function SpaceFixerVerticalLine({ color, width, height }: SpaceFixerVerticalLineProps) {
  return (
    <View style={{ width: 0, height, overflow: 'visible' }} pointerEvents="none">
      <View
        style={{ position: 'absolute', top: 0, left: -width / 2, width, height, backgroundColor: color }}
      />
    </View>
  );
}
