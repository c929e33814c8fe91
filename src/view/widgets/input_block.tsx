import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { h } from '@/res/size_config';

import { AppImage } from './app_image';

export interface InputBlockProps {
  width: number;
  /** Height of the filled area behind the child. */
  height: number;
  child: ReactNode;
  /** Taken off `height` for the two side images. */
  sideInset: number;
  testID?: string;
}

// The frame images are drawn 330 units wide, their line 2.3 units in, their corners turning on about 13.
const FRAME_UNITS = 330;
const FRAME_LINE_INSET = 2.3;
const FILL_RADIUS = 11;

/** The frame drawn around the chat message input; it overhangs the filled area above and below. */
export function InputBlock({ width, height, child, sideInset, testID }: InputBlockProps) {
  const sideHeight = Math.max(0, height - sideInset);
  const frameHeight = h(50) + sideHeight;
  // The fill stays inside the drawn line: it starts under the line (2.3 of the frame's 330 units in) and
  // turns its corners on a radius inside the frame's, so no black shows beyond the rounded corners.
  const unit = width / FRAME_UNITS;
  const fill = {
    width: width - 2 * FRAME_LINE_INSET * unit,
    height,
    borderRadius: FILL_RADIUS * Math.min(unit, h(1)),
    backgroundColor: '#000000',
  };
  return (
    <View testID={testID} style={[styles.centre, { width, height: Math.max(height, frameHeight) }]}>
      <View testID={testID === undefined ? undefined : `${testID}-fill`} style={[styles.centre, fill]} />
      <View style={[styles.frame, { width, height: frameHeight }]} pointerEvents="none">
        <AppImage name="chat_input_block_top" width={width} height={h(25)} />
        <View style={[styles.sides, { height: sideHeight }]}>
          <AppImage
            testID="input-block-side"
            name="chat_input_block_side"
            width={h(4.6)}
            height={sideHeight}
          />
          <AppImage name="chat_input_block_side" width={h(4.6)} height={sideHeight} />
        </View>
        <AppImage name="chat_input_block_bottom" width={width} height={h(25)} />
      </View>
      {/* Above the frame: the frame's images are filled inside, and would hide the text under them. */}
      <View style={[styles.child, { height }]} pointerEvents="box-none">
        {child}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  frame: { position: 'absolute' },
  child: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  sides: { flexDirection: 'row', justifyContent: 'space-between' },
});
