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

/** The frame drawn around the chat message input; it overhangs the filled area above and below. */
export function InputBlock({ width, height, child, sideInset, testID }: InputBlockProps) {
  const sideHeight = Math.max(0, height - sideInset);
  const frameHeight = h(50) + sideHeight;
  return (
    <View testID={testID} style={[styles.centre, { width, height: Math.max(height, frameHeight) }]}>
      <View style={[styles.centre, { width, height, backgroundColor: '#000000' }]}>{child}</View>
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
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  frame: { position: 'absolute' },
  sides: { flexDirection: 'row', justifyContent: 'space-between' },
});
