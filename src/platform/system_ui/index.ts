/*
 * Shares one system UI, created lazily, so callers reach the same object until a replacement is
 * set.
 */
import { createSystemUi } from './create_system_ui';
import type { SystemUi } from './system_ui';

export { MemorySystemUi, type Brightness, type SystemBarStyle, type SystemUi } from './system_ui';

let current: SystemUi | undefined;

export function systemUi(): SystemUi {
  current ??= createSystemUi();
  return current;
}

/** Replaces the system UI facility (tests). */
export function setSystemUi(next: SystemUi): void {
  current = next;
}
