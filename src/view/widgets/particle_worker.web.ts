// The dots of every scene of the page, stepped and drawn off the page's own thread: each scene's canvas
// was handed over here, and the page only says when a scene can be seen.
import { logicalOffscreenCanvas, type LogicalCanvas } from './canvas_pixels';
import { drawParticles } from './particle_canvas.web';
import { Configuration, ParticleBackgroundHandler } from './particle_simulation';

export type SceneMessage =
  | {
      type: 'start';
      id: number;
      canvas: OffscreenCanvas;
      width: number;
      height: number;
      density: number;
      color: string;
    }
  | { type: 'run'; id: number; running: boolean }
  | { type: 'stop'; id: number };

interface WorkerScene {
  handler: ParticleBackgroundHandler;
  drawing: LogicalCanvas<OffscreenCanvasRenderingContext2D>;
  running: boolean;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<SceneMessage>) => void) | null;
  requestAnimationFrame(callback: () => void): number;
  // read by the browser tests, which see no other way into a worker's canvases
  particleScenes?: Map<number, WorkerScene>;
}

const scope = globalThis as unknown as WorkerScope;
const scenes = new Map<number, WorkerScene>();
scope.particleScenes = scenes;
let framePending = false;

function schedule(): void {
  if (framePending) return;
  for (const scene of scenes.values()) {
    if (!scene.running) continue;
    framePending = true;
    scope.requestAnimationFrame(frame);
    return;
  }
}

function frame(): void {
  framePending = false;
  for (const scene of scenes.values()) {
    if (!scene.running) continue;
    scene.handler.tick();
    drawParticles(scene.drawing, scene.handler.particles, scene.handler.configuration.particleColor);
  }
  schedule();
}

scope.onmessage = ({ data }) => {
  switch (data.type) {
    case 'start': {
      const drawing = logicalOffscreenCanvas(data.canvas, data.width, data.height, data.density);
      if (!drawing) return;
      const handler = new ParticleBackgroundHandler(new Configuration(data.color), data);
      drawParticles(drawing, handler.particles, data.color);
      scenes.set(data.id, { handler, drawing, running: false });
      return;
    }
    case 'run': {
      const scene = scenes.get(data.id);
      if (scene) scene.running = data.running;
      schedule();
      return;
    }
    case 'stop':
      scenes.delete(data.id);
  }
};
