import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h } from '@/res/size_config';

import { BlockFrame } from './block_frame';

export { BlockFrame, FrameEdge, FrameSides, type FrameEdgeProps, type FrameSidesProps } from './block_frame';

/** A block never shrinks below its two corners. */
export function minBlockHeight(): number {
  return h(124) + 1;
}

/**
 * The tap of a block that answers none. A block given it is drawn the same but is no button and no tab
 * stop; it still takes the taps on it, so they do not fall through to the page.
 */
export function noTap(): void {}

/** Role and focus of a drawn block, row or bubble: a button when its tap does something. */
export function tapTargetProps(onTap: () => void, accessibilityLabel: string | undefined) {
  return onTap === noTap
    ? { accessible: false, focusable: false, tabIndex: -1 as const }
    : { role: 'button' as const, 'aria-label': accessibilityLabel };
}

export interface StylizedBlockProps {
  width: number;
  color: string;
  child: ReactNode;
  /** `noTap` for a block whose tap does nothing. */
  onTap: () => void;
  /** Read instead of the content when the block is tappable. */
  accessibilityLabel?: string;
  topLeftIcon?: ReactNode;
  bottomRightIcon?: ReactNode;
  testID?: string;
}

/** The hand-drawn card of feed items, replies, text inputs and dialogs. */
export function StylizedBlock({
  width,
  color,
  child,
  onTap,
  topLeftIcon,
  bottomRightIcon,
  accessibilityLabel,
  testID,
}: StylizedBlockProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      {...tapTargetProps(onTap, accessibilityLabel)}
      style={[styles.block, { width, minHeight: minBlockHeight() }]}
    >
      <BlockFrame color={color} sideWidth={h(62)} />
      <View
        style={{
          marginHorizontal: h(23),
          marginVertical: h(20),
          backgroundColor: color,
          flexGrow: 1,
        }}
      >
        {child}
      </View>
      {topLeftIcon === undefined ? null : (
        <View testID="block-top-left-icon" style={styles.topLeftIcon} pointerEvents="box-none">
          {topLeftIcon}
        </View>
      )}
      {bottomRightIcon === undefined ? null : (
        <View
          testID="block-bottom-right-icon"
          style={[styles.bottomRightIcon, { right: h(25), bottom: h(10) }]}
          pointerEvents="box-none"
        >
          {bottomRightIcon}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'center' },
  topLeftIcon: { position: 'absolute', top: 0, left: 0 },
  bottomRightIcon: { position: 'absolute' },
});
