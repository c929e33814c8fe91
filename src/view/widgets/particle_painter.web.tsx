import { useEffect, useRef } from 'react';

import { logicalCanvas } from './canvas_pixels';
import { drawParticles } from './particle_canvas.web';
import type { ParticlePainterProps } from './particle_painter';
import { offscreenDrawing, useWorkerScene } from './drawing_worker_client.web';

export type { ParticlePainterProps } from './particle_painter';

/**
 * Draws the dots of a handler's scene on a canvas a worker steps and draws, so no frame of the page's
 * own thread draws or copies anything for them.
 */
export function ParticlePainter(props: ParticlePainterProps) {
  return offscreenDrawing ? <WorkerPainter {...props} /> : <PagePainter {...props} />;
}

function WorkerPainter({ handler, shown }: ParticlePainterProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = handler;
  const color = handler.configuration.particleColor;
  useWorkerScene(ref, width, height, shown, handler, (canvas, density) => ({
    type: 'dots',
    canvas,
    width,
    height,
    density,
    color,
  }));
  return <div ref={ref} data-testid="particle-painter" style={{ width, height }} />;
}

/** Without a worker that can draw: stepped and drawn on the page's thread before every frame. */
function PagePainter({ handler, shown, loop }: ParticlePainterProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const { width, height } = handler;
  useEffect(() => {
    const drawing = logicalCanvas(ref.current, width, height);
    if (!drawing) return undefined;
    const color = handler.configuration.particleColor;
    const paint = () => drawParticles(drawing, handler.particles, color);
    paint();
    if (!shown) return undefined;
    const tick = () => {
      handler.tick();
      paint();
    };
    loop.add(tick);
    return () => loop.remove(tick);
  }, [handler, loop, shown, width, height]);
  return <canvas ref={ref} data-testid="particle-painter" style={{ display: 'block', width, height }} />;
}
