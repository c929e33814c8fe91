import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAppColors } from '@/res/switch_theme_widget';

import { frameLoop, type FrameLoop } from './frame_clock';
import { useOnScreen } from './on_screen';
import { ParticlePainter } from './particle_painter';
import { Configuration, ParticleBackgroundHandler, type Size } from './particle_simulation';

/**
 * Owns the simulation of one screen; its painter moves the dots while they can be seen, and hidden they
 * wait where they are.
 */
export function Scene({ size, configuration, loop = frameLoop }: { size: Size; configuration: Configuration; loop?: FrameLoop }) {
  // later size changes are not taken over: new dots keep spawning within the first size
  const [handler] = useState(() => new ParticleBackgroundHandler(configuration, size));
  const shown = useOnScreen();
  return (
    <View style={[styles.clip, { width: handler.width, height: handler.height }]}>
      <ParticlePainter handler={handler} shown={shown} loop={loop} />
    </View>
  );
}

/** Takes the size of the area it is given and puts a scene in it. */
export function MyHomePage({ configuration, loop }: { configuration: Configuration; loop?: FrameLoop }) {
  const [size, setSize] = useState<Size | undefined>(undefined);
  const onLayout = (e: LayoutChangeEvent) => {
    if (size) return;
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };
  return (
    <View style={styles.fill} onLayout={onLayout}>
      {size ? <Scene size={size} configuration={configuration} loop={loop} /> : null}
    </View>
  );
}

export function ParticleBackground({ color, loop }: { color: string; loop?: FrameLoop }) {
  const configuration = useMemo(() => new Configuration(color), [color]);
  return <MyHomePage configuration={configuration} loop={loop} />;
}

/** The backdrop of nearly every screen: sixty drifting dots in the theme's accent colour; touches pass through. */
export function DefaultParticleBackground({ loop }: { loop?: FrameLoop } = {}) {
  const colors = useAppColors();
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="particle-background" aria-hidden>
      <ParticleBackground color={colors.accentColor} loop={loop} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  clip: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
