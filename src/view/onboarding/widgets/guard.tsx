/*
 * Draws a column crossed by three beams that swing to and fro. One controller drives all of them:
 * its progress is mapped to a shared beam value, which each beam multiplies by its own turn
 * factor. ShakeOnEnterWidget supplies the column's shake and is given the callback that starts the
 * sweep, after which a status listener keeps reversing it. The drawing waits for MeasuredArea to
 * report a size.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { h } from '@/res/size_config';
import { AppImage } from '@/view/widgets/app_image';
import { useAnimationController, useControllerShared } from '@/view/widgets/motion_hooks';
import { ShakeOnEnterWidget } from '@/view/widgets/shake_on_enter_widget';
import { fastOutSlowIn } from '@/view/widgets/worklet_curves';

import { MeasuredArea, type AreaSize } from './area';

export const LAZER_MS = 4000;
/**
 * Factor from degrees to radians, so the turns below can be written in degrees.
 */
const DEG = Math.PI / 180;

interface Beam {
  readonly top: number;
  /**
   * Picks the edge the beam is attached to, and with it the bottom corner it turns about.
   */
  readonly fromRight: boolean;
  /** Radians per unit of the beam value. */
  readonly turn: number;
}

/**
 * The beam value runs from -0.7 to 1, so the second beam swings from -24.5 to 35 degrees, while
 * the first, with its negative factor, goes the opposite way from 12.25 to -17.5. The tops also
 * serve as React keys and must stay distinct.
 */
const BEAMS: readonly Beam[] = [
  { top: 200, fromRight: false, turn: -0.5 * 35 * DEG },
  { top: 150, fromRight: false, turn: 35 * DEG },
  { top: 250, fromRight: true, turn: 0.8 * 25 * DEG },
];

function LaserBeam({ beam, value, size }: { beam: Beam; value: SharedValue<number>; size: AreaSize }) {
  const turned = useAnimatedStyle(() => ({ transform: [{ rotate: `${beam.turn * value.value}rad` }] }));
  return (
    // the strip cuts the beam at the area's edges
    <View pointerEvents="none" style={[styles.strip, { width: size.width, height: size.height }]}>
      <Animated.View
        style={[
          styles.beam,
          { top: h(beam.top) },
          beam.fromRight
            ? { right: 0, transformOrigin: 'right bottom' }
            : { left: 0, transformOrigin: 'left bottom' },
          turned,
        ]}
      >
        <AppImage name="lazer" height={h(5)} fit="cover" />
      </Animated.View>
    </View>
  );
}

function GuardDrawing({
  shake,
  beams,
  size,
}: {
  shake: SharedValue<number>;
  beams: SharedValue<number>;
  size: AreaSize;
}) {
  // Only the column takes the shake, at most 4 units per unit of the value; the beams stay fixed
  // to the area's edges.
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: 4 * shake.value }] }));
  return (
    <View testID="guard" style={size}>
      <Animated.View style={[styles.column, { top: h(100) }, moved]}>
        <AppImage name="column" height={h(237)} fit="cover" />
      </Animated.View>
      {BEAMS.map((beam) => (
        <LaserBeam key={beam.top} beam={beam} value={beams} size={size} />
      ))}
    </View>
  );
}

/** A column with three laser beams that sweep back and forth from its first full view on. */
export function Guard() {
  const lazer = useAnimationController({ durationMs: LAZER_MS });
  // The curve maps 0 to 0 and 1 to 1, so progress 0 gives -0.7 and progress 1 gives 1.
  const beams = useControllerShared(lazer, (t) => -0.7 + 1.7 * fastOutSlowIn(t));

  // The effect returns what addStatusListener returns, which makes it the cleanup. The listener
  // only turns a sweep round at its ends; the first run has to be started by
  // runAdditionalAnimation.
  useEffect(
    () =>
      lazer.addStatusListener((status) => {
        if (status === 'completed') lazer.reverse();
        else if (status === 'dismissed') lazer.forward();
      }),
    [lazer],
  );
  const runAdditionalAnimation = useCallback(() => lazer.forward(), [lazer]);

  return (
    <MeasuredArea>
      {(size) => (
        <ShakeOnEnterWidget
          runAdditionalAnimation={runAdditionalAnimation}
          renderChild={({ shakeAnimation }) => (
            <GuardDrawing shake={shakeAnimation} beams={beams} size={size} />
          )}
        />
      )}
    </MeasuredArea>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  strip: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  beam: { position: 'absolute' },
});
