import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';
import { h } from '@/res/size_config';

import { imageManifest } from '../../../assets/images';
import { AppImage, widthAtHeight } from './app_image';
import { tapTargetProps } from './stylized_block';

export interface StylizedContactBlockProps {
  child: ReactNode;
  onTap: () => void;
  hasUnread: boolean;
  /** Read instead of the content. */
  accessibilityLabel?: string;
  testID?: string;
}

const BAGE = imageManifest.contacts_bage;

const badgeEnd = () => h(20);
const badgeHeight = () => h(12);
/** From the block's right side to its content's: the content's padding and the row's own end gap. */
const contentEnd = () => h(5) + h(5);

/** How far the unread dot reaches into a row's text from its right side, with a little air beside it. */
export function contactBadgeRoom(): number {
  return badgeEnd() + widthAtHeight('unread_badge', badgeHeight()) - contentEnd() + h(4);
}

/** The drawn background of one contact row. */
export function StylizedContactBlock({
  child,
  onTap,
  hasUnread,
  accessibilityLabel,
  testID,
}: StylizedContactBlockProps) {
  const s = useS();
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      {...tapTargetProps(onTap, accessibilityLabel)}
      style={{ paddingLeft: h(10), paddingRight: h(20) }}
    >
      <View>
        <AppImage
          name="contacts_bage"
          fit="cover"
          style={{ width: '100%', height: undefined, aspectRatio: BAGE.width / BAGE.height }}
        />
        <View style={[StyleSheet.absoluteFill, styles.centre, { paddingRight: h(5) }]}>{child}</View>
        {hasUnread ? (
          <View
            testID="contact-unread-badge"
            style={[styles.abs, { top: h(5), right: badgeEnd() }]}
            pointerEvents="none"
          >
            <AppImage name="unread_badge" height={badgeHeight()} label={s.accessibility_unread} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
