import { useEffect, useRef } from 'react';

import { outlinePainter } from './add_button_outline_canvas.web';
import { useOutlineMorph, type OutlinesProps } from './add_button_outline_layers';
import { logicalCanvas } from './canvas_pixels';
import { offscreenDrawing, useWorkerScene } from './drawing_worker_client.web';

export type { OutlinesProps } from './add_button_outline_layers';

const layerStyle = { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' } as const;

/**
 * The stacked outlines of the add button drawn on one canvas, which the drawing worker morphs, so no
 * frame of the page's own thread draws or copies the outline.
 */
export function AddButtonOutlines(props: OutlinesProps) {
  return offscreenDrawing ? <WorkerOutlines {...props} /> : <PageOutlines {...props} />;
}

function WorkerOutlines({ side, outer, box, shown }: OutlinesProps) {
  const ref = useRef<HTMLDivElement>(null);
  useWorkerScene(ref, outer, outer, shown, `${side} ${box}`, (canvas, density) => ({
    type: 'outline',
    canvas,
    side,
    outer,
    box,
    density,
  }));
  return <div ref={ref} data-testid="add-button-outline" style={{ ...layerStyle, width: outer, height: outer }} />;
}

/** Without a worker that can draw: morphed and drawn on the page's thread; a step lays nothing out again. */
function PageOutlines({ side, outer, box, shown }: OutlinesProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const source = useOutlineMorph(side, shown);
  useEffect(() => {
    const drawing = logicalCanvas(ref.current, outer, outer);
    if (!drawing) return undefined;
    const paint = outlinePainter(drawing, outer, box);
    paint(source.path);
    return source.listen(paint);
  }, [source, outer, box]);
  return (
    <canvas ref={ref} data-testid="add-button-outline" style={{ ...layerStyle, width: outer, height: outer }} />
  );
}
