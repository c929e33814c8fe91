/*
 * Shares one exit facility, created on first use.
 */
import { createAppExit } from './create_app_exit';
import type { AppExit } from './app_exit';

export { MemoryAppExit, type AppExit } from './app_exit';

let current: AppExit | undefined;

export function appExit(): AppExit {
  current ??= createAppExit();
  return current;
}

/** Replaces the facility (tests). */
export function setAppExit(next: AppExit | undefined): void {
  // Undefined makes the next appExit() call create a new one.
  current = next;
}
