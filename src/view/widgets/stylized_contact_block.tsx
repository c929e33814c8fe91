import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h } from '@/res/size_config';

import { imageManifest } from '../../../assets/images';
import { AppImage } from './app_image';

export interface StylizedContactBlockProps {
  child: ReactNode;
  onTap: () => void;
  hasUnread: boolean;
  testID?: string;
}

const BAGE = imageManifest.contacts_bage;

/** The drawn background of one contact row. */
export function StylizedContactBlock({ child, onTap, hasUnread, testID }: StylizedContactBlockProps) {
  return (
    <Pressable testID={testID} onPress={onTap} style={{ paddingLeft: h(10), paddingRight: h(20) }}>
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
            style={[styles.abs, { top: h(5), right: h(20) }]}
            pointerEvents="none"
          >
            <AppImage name="unread_badge" height={h(12)} />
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
