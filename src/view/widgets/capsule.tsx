import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppImage } from './app_image';
import { SpaceFixerVerticalLine } from './space_fixer_vertical_line';

export const CAPSULE_SEAM_WIDTH = 3;

export interface CapsuleProps {
  color: string;
  height: number;
  /** Width of the body; absent: as wide as its content. */
  bodyWidth?: number;
  bodyStyle?: ViewStyle;
  /** Style of the whole row (its place in the parent). */
  style?: ViewStyle;
  children?: ReactNode;
  testID?: string;
}

/** Left cap, seam, body filled with the colour, seam, right cap: the shape of buttons, pickers and inputs. */
export function Capsule({ color, height, bodyWidth, bodyStyle, style, children, testID }: CapsuleProps) {
  return (
    <View testID={testID} style={[styles.row, style]}>
      <AppImage name="button_left" height={height} tint={color} />
      <SpaceFixerVerticalLine color={color} width={CAPSULE_SEAM_WIDTH} height={height} />
      <View
        testID={testID === undefined ? undefined : `${testID}-body`}
        style={[
          styles.body,
          { height, backgroundColor: color },
          bodyWidth === undefined ? null : { width: bodyWidth },
          bodyStyle,
        ]}
      >
        {children}
      </View>
      <SpaceFixerVerticalLine color={color} width={CAPSULE_SEAM_WIDTH} height={height} />
      <AppImage name="button_right" height={height} tint={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  body: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
});
