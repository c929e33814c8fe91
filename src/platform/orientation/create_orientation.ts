import { MemoryOrientation, type Orientation } from './orientation';

// Browsers allow an orientation lock only in full screen; the web preview does without.
export function createOrientation(): Orientation {
  return new MemoryOrientation();
}
