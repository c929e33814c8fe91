import { useEffect, useRef } from 'react';

import { OUTLINE_LAYERS, type OutlinesProps } from './add_button_outline_layers';
import { logicalCanvas } from './canvas_pixels';

export type { OutlinesProps } from './add_button_outline_layers';

/**
 * The stacked outlines of the add button drawn on one canvas: a morph step repaints that canvas
 * alone and lays nothing out again.
 */
export function AddButtonOutlines({ source, outer, box }: OutlinesProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const drawing = logicalCanvas(ref.current, outer, outer);
    if (!drawing) return undefined;
    const { context, density: pixels } = drawing;
    const left = (outer - box) / 2;
    const paint = (d: string) => {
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
    paint(source.path);
    return source.listen(paint);
  }, [source, outer, box]);
  return (
    <canvas
      ref={ref}
      data-testid="add-button-outline"
      style={{ position: 'absolute', left: 0, top: 0, width: outer, height: outer, pointerEvents: 'none' }}
    />
  );
}
