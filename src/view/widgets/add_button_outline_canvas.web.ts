import { OUTLINE_LAYERS } from './add_button_outline_layers';
import type { LogicalCanvas } from './canvas_pixels';

/** Paints the stacked outlines of one outline path on a canvas of the whole button's side. */
export function outlinePainter(
  drawing: LogicalCanvas<CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D>,
  outer: number,
  box: number,
): (d: string) => void {
  const { context, density: pixels } = drawing;
  const left = (outer - box) / 2;
  return (d) => {
    drawing.clear();
    if (!d) return;
    const path = new Path2D(d);
    for (const layer of OUTLINE_LAYERS) {
      // each outline's box, scaled about its centre
      const half = box / 2;
      const s = layer.scale;
      const x = left + half - half * s;
      const y = layer.top(outer, box) + half - half * s;
      context.setTransform(pixels * s, 0, 0, pixels * s, pixels * x, pixels * y);
      context.fillStyle = layer.color;
      context.fill(path);
    }
  };
}
