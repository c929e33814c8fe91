import { MemoryTracking, type Tracking } from './tracking';

// The native module does not load in a browser; the web build answers "not determined".
export function createTracking(): Tracking {
  return new MemoryTracking();
}
