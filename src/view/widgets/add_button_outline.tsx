/*
 * Draws the add button's outline as several SVG layers that all show one morphing path. The
 * morph's listener writes each new path into a single shared value, and the layers read it through
 * animated props, so a step of the morph needs no React render.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedProps, useSharedValue, type SharedValue } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { OUTLINE_LAYERS, useOutlineMorph, type OutlinesProps } from './add_button_outline_layers';

export type { OutlinesProps } from './add_button_outline_layers';

const AnimatedPath = Animated.createAnimatedComponent(Path);

function Outline({ d, color, box, top, scale }: { d: SharedValue<string>; color: string; box: number; top: number; scale: number }) {
  // Left at 50% with a margin of minus half the box centres the layer: for an outer side of 77 and
  // a box of 70 it starts at 38.5 - 35 = 3.5.
  const props = useAnimatedProps(() => ({ d: d.value }));
  return (
    <View
      pointerEvents="none"
      style={[
        styles.layer,
        { width: box, height: box, top, marginLeft: -box / 2 },
        scale !== 1 ? { transform: [{ scale }] } : null,
      ]}
    >
      <Svg width={box} height={box}>
        <AnimatedPath animatedProps={props} fill={color} />
      </Svg>
    </View>
  );
}

/** The stacked outlines of the add button, each an SVG path repainted through a shared value. */
export function AddButtonOutlines({ side, outer, box, shown }: OutlinesProps) {
  const source = useOutlineMorph(side, shown);
  const d = useSharedValue(source.path);
  // The effects inside useOutlineMorph run before this one and may already have set the first path
  // while nobody listened, so the current path is copied before subscribing.
  useEffect(() => {
    d.value = source.path;
    return source.listen((path) => (d.value = path));
  }, [source, d]);
  return (
    <>
      {OUTLINE_LAYERS.map((layer, i) => (
        <Outline key={i} d={d} color={layer.color} box={box} top={layer.top(outer, box)} scale={layer.scale} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: '50%' },
});
