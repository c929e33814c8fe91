import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, w } from '@/res/size_config';

import type { ImageName } from '../../../assets/images';
import { AppImage } from './app_image';
import { SpaceFixerVerticalLine } from './space_fixer_vertical_line';

export interface FrameEdgeProps {
  left: ImageName;
  body: ImageName;
  right: ImageName;
  color: string;
}

/** One edge of a drawn frame: corner, seam, stretched side, seam, corner, all 62h high. */
export function FrameEdge({ left, body, right, color }: FrameEdgeProps) {
  const size = h(62);
  return (
    <View style={styles.row}>
      <AppImage name={left} height={size} tint={color} />
      <SpaceFixerVerticalLine color={color} width={w(6)} height={size} />
      <AppImage name={body} height={size} grow tint={color} />
      <SpaceFixerVerticalLine color={color} width={w(6)} height={size} />
      <AppImage name={right} height={size} tint={color} />
    </View>
  );
}

export interface FrameSidesProps {
  color: string;
  sideWidth: number;
}

/**
 * The two side images between the top and bottom edges, stretched to the height between them. Squashed
 * far below its drawn height a side averages its hand-drawn edge into a half-transparent notch where the
 * corners meet it, so a short side is drawn as a plain strip of the colour (the corners' edges are
 * straight where they meet it).
 */
export function FrameSides({ color, sideWidth }: FrameSidesProps) {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const plain = height !== undefined && height < h(62);
  return (
    <View
      style={[styles.sides, { top: h(62), bottom: h(62) }]}
      pointerEvents="none"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      {plain ? (
        <>
          <View testID="frame-side-plain" style={{ width: sideWidth, backgroundColor: color }} />
          <View style={{ width: sideWidth, backgroundColor: color }} />
        </>
      ) : (
        <>
          <AppImage name="left_side" width={sideWidth} tint={color} style={styles.fullHeight} />
          <AppImage name="right_side" width={sideWidth} tint={color} style={styles.fullHeight} />
        </>
      )}
    </View>
  );
}

/** The frame of a drawn block: top and bottom edges and the sides, laid over the whole element. */
export function BlockFrame({ color, sideWidth }: FrameSidesProps) {
  return (
    <>
      <View style={styles.top} pointerEvents="none">
        <FrameEdge left="top_left_corner" body="top_side" right="top_right_corner" color={color} />
      </View>
      <View style={styles.bottom} pointerEvents="none">
        <FrameEdge left="bottom_left_corner" body="bottom_side" right="bottom_right_corner" color={color} />
      </View>
      <FrameSides color={color} sideWidth={sideWidth} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  sides: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-between' },
  fullHeight: { height: '100%' },
});
