import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h } from '@/res/size_config';

import { AppImage, widthAtHeight } from './app_image';
import { useS } from '@/generated/l10n';

import { BlockFrame, minBlockHeight, tapTargetProps } from './stylized_block';

export interface StylizedChatBlockProps {
  tailOnRight: boolean;
  /** Width of the bubble with its side margins. */
  width: number;
  color: string;
  child: ReactNode;
  onTap: () => void;
  hasUnread: boolean;
  /** Read instead of the content. */
  accessibilityLabel?: string;
  testID?: string;
  /**
   * A control drawn over the bubble, beside the block's button rather than inside it; given the distances
   * from the block's edges to the content's.
   */
  overlay?: (content: { left: number; right: number; bottom: number }) => ReactNode;
}

const badgeTop = () => h(15);
const badgeEnd = () => h(20);
const badgeHeight = () => h(14);
/** From the frame's sides to the content's: the content's margin and padding. */
const contentInset = () => h(8) + h(5);

/** How far the unread dot reaches into the content from its right side, with a little air beside it. */
export function unreadBadgeRoom(): number {
  return badgeEnd() + widthAtHeight('unread_badge', badgeHeight()) - contentInset() + h(4);
}

/** The speech bubble of a chat-list item; the tail sits in the wide margin. */
export function StylizedChatBlock({
  tailOnRight,
  width,
  color,
  child,
  onTap,
  hasUnread,
  accessibilityLabel,
  testID,
  overlay,
}: StylizedChatBlockProps) {
  const s = useS();
  const narrow = h(5);
  const wide = h(23);
  const marginLeft = tailOnRight ? narrow : wide;
  const marginRight = tailOnRight ? wide : narrow;
  const inset = contentInset();
  const block = (
    <Pressable
      testID={testID}
      onPress={onTap}
      {...tapTargetProps(onTap, accessibilityLabel)}
      style={{ width }}
    >
      <View testID="chat-bubble-frame" style={{ marginLeft, marginRight, minHeight: minBlockHeight() }}>
        <BlockFrame color={color} sideWidth={h(10)} />
        <View
          style={{
            marginHorizontal: h(8),
            marginVertical: h(20),
            paddingHorizontal: h(5),
            backgroundColor: color,
            flexGrow: 1,
          }}
        >
          {child}
        </View>
        {hasUnread ? (
          <View
            testID="chat-unread-badge"
            style={[styles.abs, { top: badgeTop(), right: badgeEnd() }]}
            pointerEvents="none"
          >
            <AppImage name="unread_badge" height={badgeHeight()} mirrored label={s.accessibility_unread} />
          </View>
        ) : null}
      </View>
      <View
        testID="chat-bubble-tail"
        style={[styles.abs, { bottom: h(10) }, tailOnRight ? { right: 0 } : { left: 0 }]}
        pointerEvents="none"
      >
        <AppImage name="snot" height={h(35)} tint={color} mirrored={tailOnRight} />
      </View>
    </Pressable>
  );
  if (!overlay) return block;
  return (
    <View style={{ width }}>
      {block}
      {overlay({ left: marginLeft + inset, right: marginRight + inset, bottom: h(20) })}
    </View>
  );
}

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
});
