import { useEffect, useRef } from 'react';

import { logicalCanvas } from './canvas_pixels';
import { drawParticles } from './particle_canvas.web';
import type { ParticlePainterProps } from './particle_painter';
import type { SceneMessage } from './particle_worker.web';

export type { ParticlePainterProps } from './particle_painter';

const offscreen = typeof Worker === 'function' && 'transferControlToOffscreen' in HTMLCanvasElement.prototype;
let worker: Worker | undefined;
let nextScene = 1;

function post(message: SceneMessage, transfer: Transferable[] = []): void {
  worker ??= new Worker(new URL('./particle_worker.web', window.location.href));
  worker.postMessage(message, transfer);
}

/**
 * Draws the dots of a handler's scene on a canvas a worker steps and draws, so no frame of the page's
 * own thread draws or copies anything for them.
 */
export function ParticlePainter(props: ParticlePainterProps) {
  return offscreen ? <WorkerPainter {...props} /> : <PagePainter {...props} />;
}

function WorkerPainter({ handler, shown }: ParticlePainterProps) {
  const ref = useRef<HTMLDivElement>(null);
  const scene = useRef<number>(undefined);
  const { width, height } = handler;
  useEffect(() => {
    const box = ref.current;
    if (!box) return undefined;
    // a canvas is handed over only once: each set-up makes its own
    const canvas = document.createElement('canvas');
    canvas.style.display = 'block';
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    box.appendChild(canvas);
    const id = nextScene++;
    box.dataset.scene = String(id);
    const control = canvas.transferControlToOffscreen();
    const density = window.devicePixelRatio || 1;
    const color = handler.configuration.particleColor;
    post({ type: 'start', id, canvas: control, width, height, density, color }, [control]);
    scene.current = id;
    return () => {
      scene.current = undefined;
      post({ type: 'stop', id });
      canvas.remove();
    };
  }, [handler, width, height]);
  useEffect(() => {
    if (scene.current !== undefined) post({ type: 'run', id: scene.current, running: shown });
  }, [shown, handler]);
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
