// The page's endless drawings, stepped and drawn off the page's own thread: the drifting dots of every
// scene and the add button's outline morph. Each canvas was handed over here, and the page only says
// when a scene can be seen.
import { AddButtonMorph } from './add_button_morph';
import { outlinePainter } from './add_button_outline_canvas.web';
import { logicalOffscreenCanvas, type LogicalCanvas } from './canvas_pixels';
import { frameLoop } from './frame_clock';
import { drawParticles } from './particle_canvas.web';
import { Configuration, ParticleBackgroundHandler } from './particle_simulation';

interface CanvasStart {
  canvas: OffscreenCanvas;
  density: number;
}

export type SceneStart =
  | ({ type: 'dots'; width: number; height: number; color: string } & CanvasStart)
  | ({ type: 'outline'; side: number; outer: number; box: number } & CanvasStart);

export type DrawingMessage =
  | (SceneStart & { id: number })
  | { type: 'run'; id: number; running: boolean }
  | { type: 'stop'; id: number };

interface DotScene {
  handler: ParticleBackgroundHandler;
  drawing: LogicalCanvas<OffscreenCanvasRenderingContext2D>;
  running: boolean;
}

interface OutlineScene {
  morph: AddButtonMorph;
  /** The outline last drawn. */
  path: string;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<DrawingMessage>) => void) | null;
  // read by the browser tests, which see no other way into a worker's canvases
  particleScenes?: Map<number, DotScene>;
  outlineScenes?: Map<number, OutlineScene>;
}

const scope = globalThis as unknown as WorkerScope;
const dots = new Map<number, DotScene>();
const outlines = new Map<number, OutlineScene>();
scope.particleScenes = dots;
scope.outlineScenes = outlines;

// the dots step on the same frames as the outlines' controllers
const stepDots = (): void => {
  for (const scene of dots.values()) {
    if (!scene.running) continue;
    scene.handler.tick();
    drawParticles(scene.drawing, scene.handler.particles, scene.handler.configuration.particleColor);
  }
};

function scheduleDots(): void {
  if ([...dots.values()].some((scene) => scene.running)) frameLoop.add(stepDots);
  else frameLoop.remove(stepDots);
}

function start(data: SceneStart & { id: number }): void {
  if (data.type === 'dots') {
    const drawing = logicalOffscreenCanvas(data.canvas, data.width, data.height, data.density);
    if (!drawing) return;
    const handler = new ParticleBackgroundHandler(new Configuration(data.color), data);
    drawParticles(drawing, handler.particles, data.color);
    dots.set(data.id, { handler, drawing, running: false });
    return;
  }
  const drawing = logicalOffscreenCanvas(data.canvas, data.outer, data.outer, data.density);
  if (!drawing) return;
  const paint = outlinePainter(drawing, data.outer, data.box);
  const scene: OutlineScene = {
    path: '',
    morph: new AddButtonMorph(data.side, (d) => {
      scene.path = d;
      paint(d);
    }),
  };
  outlines.set(data.id, scene);
}

scope.onmessage = ({ data }) => {
  switch (data.type) {
    case 'dots':
    case 'outline':
      start(data);
      return;
    case 'run': {
      const outline = outlines.get(data.id);
      if (outline) {
        if (data.running) outline.morph.resume();
        else outline.morph.pause();
      }
      const scene = dots.get(data.id);
      if (scene) scene.running = data.running;
      scheduleDots();
      return;
    }
    case 'stop':
      outlines.get(data.id)?.morph.dispose();
      outlines.delete(data.id);
      dots.delete(data.id);
      scheduleDots();
  }
};
