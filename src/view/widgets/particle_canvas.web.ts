import type { LogicalCanvas } from './canvas_pixels';
import type { Particle } from './particle_simulation';

const TURN = 2 * Math.PI;

/** Draws the dots on a canvas: the filled ones as one path, the outlined ones (before the first tick) each. */
export function drawParticles(
  drawing: LogicalCanvas<CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D>,
  particles: readonly Particle[],
  color: string,
): void {
  const { context } = drawing;
  drawing.clear();
  context.fillStyle = color;
  context.strokeStyle = color;
  context.beginPath();
  let filled = false;
  for (const p of particles) {
    if (!p.filled) continue;
    const r = p.size / 1.2;
    context.moveTo(p.x + r, p.y);
    context.arc(p.x, p.y, r, 0, TURN);
    filled = true;
  }
  if (filled) context.fill();
  for (const p of particles) {
    if (p.filled) continue;
    context.beginPath();
    context.arc(p.x, p.y, p.size / 1.2, 0, TURN);
    context.lineWidth = p.size * 0.2;
    context.stroke();
  }
}
