/*
 * Shares one tracking facility, created at the first call; callers that kept an earlier reference
 * do not see a replacement.
 */
import { createTracking } from './create_tracking';
import type { Tracking } from './tracking';

export { MemoryTracking, TrackingStatus, type Tracking } from './tracking';

let current: Tracking | undefined;

export function tracking(): Tracking {
  current ??= createTracking();
  return current;
}

/** Replaces the tracking facility (tests). */
export function setTracking(next: Tracking): void {
  current = next;
}
