/*
 * Keeps one navigator for all callers, created on first use. One set earlier prevents the default
 * from being built; one set later replaces it.
 */
import { createSystemNavigator } from './create_system_navigator';
import type { SystemNavigator } from './system_navigator';

export { InMemorySystemNavigator, type SystemNavigator } from './system_navigator';

let current: SystemNavigator | undefined;

export function systemNavigator(): SystemNavigator {
  current ??= createSystemNavigator();
  return current;
}

/** Replaces the facility (tests). */
export function setSystemNavigator(next: SystemNavigator): void {
  current = next;
}
