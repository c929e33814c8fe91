/*
 * Chooses between portrait and landscape from the frame's measured size and lays a full-size
 * notice over the app when it is wider than tall. A layout event stores the size, the re-render
 * recomputes the orientation, and that one flag both drives the inert wrapper and mounts the
 * notice.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useS } from '@/generated/l10n';
import { narrowLightFace } from '@/res/app_text_styles';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { InertView } from '@/util/inert_view';

import { AppText } from './app_text';
import { DefaultParticleBackground } from './particle_background';
import { SafeAreaBody } from './safe_area_body';

/** The notice laid over the app while the device is held in landscape. */
export function AlbumOrientationStub() {
  const s = useS();
  const colors = useAppColors();
  // Shared by both texts, which add their own font size. Without the const assertion textAlign
  // would widen to string and no longer fit the text style type.
  const text = {
    ...narrowLightFace,
    color: colors.textColor,
    textAlign: 'center' as const,
  };
  return (
    <SafeAreaBody
      testID="album-orientation-stub"
      child={
        <View style={styles.fill}>
          <DefaultParticleBackground />
          <View style={[StyleSheet.absoluteFill, styles.centre, { paddingHorizontal: h(30) }]}>
            <AppText style={[text, { fontSize: 28 }]}>{s.warning}</AppText>
            <View style={{ height: h(25) }} />
            <AppText style={[text, { fontSize: 20 }]}>{s.album_orientation_text}</AppText>
          </View>
        </View>
      }
    />
  );
}

export interface ViewportFrameProps {
  child: ReactNode;
}

/**
 * Shows the app in portrait and covers it with a notice in landscape. The app stays mounted under the
 * notice, so turning the device loses no page state.
 */
export function ViewportFrame({ child }: ViewportFrameProps) {
  const window = useWindowDimensions();
  // Undefined until the first layout event, so the first render judges by the window size; from
  // then on the measured size wins.
  const [space, setSpace] = useState<{ width: number; height: number } | undefined>(undefined);
  const { width, height } = space ?? window;
  // Strictly wider, so a square such as 400 by 400 counts as portrait.
  const landscape = width > height;
  // The child sits inside the same wrapper in both orientations and just the inert flag changes;
  // wrapping it in landscape alone would remount it and lose its state. The notice comes after it
  // so that it is drawn on top.
  return (
    <View
      testID="viewport-frame"
      style={styles.fill}
      onLayout={(e) => setSpace({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <InertView inert={landscape} style={styles.fill}>
        {child}
      </InertView>
      {landscape ? (
        <View style={StyleSheet.absoluteFill}>
          <AlbumOrientationStub />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
