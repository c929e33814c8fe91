import { useEffect, useRef } from 'react';

import { logicalCanvas } from './canvas_pixels';
import type { ParticleHandler } from './particle_simulation';

const TURN = 2 * Math.PI;

/**
 * Draws the dots of a handler on a canvas of its own: a tick redraws sixty small circles there and
 * touches neither the layout nor the paint of anything around it.
 */
export function ParticlePainter({ handler }: { handler: ParticleHandler }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const { width, height } = handler;
  useEffect(() => {
    const drawing = logicalCanvas(ref.current, width, height);
    if (!drawing) return undefined;
    const { context } = drawing;
    const color = handler.configuration.particleColor;
    const paint = () => {
      drawing.clear();
      context.fillStyle = color;
      context.strokeStyle = color;
      context.beginPath();
      let filled = false;
      for (const p of handler.particles) {
        if (!p.filled) continue;
        const r = p.size / 1.2;
        context.moveTo(p.x + r, p.y);
        context.arc(p.x, p.y, r, 0, TURN);
        filled = true;
      }
      if (filled) context.fill();
      // outlined dots only exist before the first tick
      for (const p of handler.particles) {
        if (p.filled) continue;
        context.beginPath();
        context.arc(p.x, p.y, p.size / 1.2, 0, TURN);
        context.lineWidth = p.size * 0.2;
        context.stroke();
      }
    };
    paint();
    return handler.addListener(paint);
  }, [handler, width, height]);
  return (
    <canvas
      ref={ref}
      data-testid="particle-painter"
      // its own layer: the redrawn canvas is the only thing rastered again
      style={{ display: 'block', width, height, willChange: 'transform' }}
    />
  );
}
