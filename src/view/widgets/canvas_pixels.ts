// For the browser's canvas painters only.

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface LogicalCanvas<C extends Context2D = CanvasRenderingContext2D> {
  readonly context: C;
  /** Device pixels per logical pixel. */
  readonly density: number;
  /** Clears every pixel and draws in logical pixels again. */
  clear(): void;
}

/**
 * Gives a canvas of `width` × `height` logical pixels a backing store at the screen's pixel density and
 * answers its 2D context drawing in logical pixels, or undefined without one.
 */
export function logicalCanvas(canvas: HTMLCanvasElement | null, width: number, height: number): LogicalCanvas | undefined {
  const context = canvas?.getContext('2d');
  if (!canvas || !context) return undefined;
  return sized(canvas, context, width, height, window.devicePixelRatio || 1);
}

/** The same for a canvas handed to a worker, which has no screen to ask for its density. */
export function logicalOffscreenCanvas(
  canvas: OffscreenCanvas,
  width: number,
  height: number,
  density: number,
): LogicalCanvas<OffscreenCanvasRenderingContext2D> | undefined {
  const context = canvas.getContext('2d');
  return context ? sized(canvas, context, width, height, density) : undefined;
}

function sized<C extends Context2D>(
  canvas: HTMLCanvasElement | OffscreenCanvas,
  context: C,
  width: number,
  height: number,
  density: number,
): LogicalCanvas<C> {
  canvas.width = Math.ceil(width * density);
  canvas.height = Math.ceil(height * density);
  context.setTransform(density, 0, 0, density, 0, 0);
  return {
    context,
    density,
    clear() {
      // in device pixels: the store's last row and column may be only partly inside the logical size
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, canvas.width, canvas.height);
      context.setTransform(density, 0, 0, density, 0, 0);
    },
  };
}
