import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export interface AreaSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Fills its parent and draws `children` at the measured size, so a picture that takes the whole
 * area has a real box to be seen in.
 */
export function MeasuredArea({ children }: { children: (size: AreaSize) => ReactNode }) {
  const [size, setSize] = useState<AreaSize | undefined>(undefined);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (size?.width !== width || size?.height !== height) setSize({ width, height });
  };
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="box-none">
      {size ? children(size) : null}
    </View>
  );
}
