/*
 * Holds the shared orientation facility, created on first request and kept for later ones.
 */
import { createOrientation } from './create_orientation';
import type { Orientation } from './orientation';

export { MemoryOrientation, type Orientation } from './orientation';

let current: Orientation | undefined;

export function orientation(): Orientation {
  current ??= createOrientation();
  return current;
}

/** Replaces the orientation facility (tests). */
export function setOrientation(next: Orientation): void {
  // Set before the first `orientation()` call, this keeps the default from being created.
  current = next;
}
