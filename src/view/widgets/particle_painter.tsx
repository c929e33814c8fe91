import { useEffect, useState } from 'react';
import Animated, { useAnimatedProps, useSharedValue } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import type { FrameLoop } from './frame_clock';
import { paintParticles, type ParticleBackgroundHandler } from './particle_simulation';

const AnimatedPath = Animated.createAnimatedComponent(Path);

export interface ParticlePainterProps {
  handler: ParticleBackgroundHandler;
  /** False: the dots hold still where they are. */
  shown: boolean;
  /** Steps the dots where the painter itself moves them. */
  loop: FrameLoop;
}

/**
 * Steps the handler before every frame while shown and draws its dots; repainted through shared values,
 * so a tick needs no React render.
 */
export function ParticlePainter({ handler, shown, loop }: ParticlePainterProps) {
  useEffect(() => {
    if (!shown) return;
    const tick = () => handler.tick();
    loop.add(tick);
    return () => loop.remove(tick);
  }, [handler, loop, shown]);
  const initial = paintParticles(handler.particles);
  const filled = useSharedValue(initial.filled);
  const [stroked, setStroked] = useState(initial.stroked);
  useEffect(
    () =>
      handler.addListener(() => {
        const paths = paintParticles(handler.particles);
        filled.value = paths.filled;
        // outlined dots only exist before the first tick; change that layer only when it changes
        setStroked((before) => (before.length === 0 && paths.stroked.length === 0 ? before : paths.stroked));
      }),
    [handler, filled],
  );
  const filledProps = useAnimatedProps(() => ({ d: filled.value }));
  const color = handler.configuration.particleColor;
  return (
    <Svg width={handler.width} height={handler.height} testID="particle-painter">
      <AnimatedPath animatedProps={filledProps} fill={color} />
      {stroked.map((s, i) => (
        <Path key={i} d={s.d} fill="none" stroke={color} strokeWidth={s.strokeWidth} />
      ))}
    </Svg>
  );
}
