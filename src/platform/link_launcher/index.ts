/*
 * Holds one link launcher for the whole process; the expo-linking one is created on first use
 * unless another was set earlier.
 */
import { ExpoLinkLauncher } from './expo_link_launcher';
import type { LinkLauncher } from './link_launcher';

export { InMemoryLinkLauncher, type LinkLauncher } from './link_launcher';

let current: LinkLauncher | undefined;

export function linkLauncher(): LinkLauncher {
  current ??= new ExpoLinkLauncher();
  return current;
}

export function setLinkLauncher(value: LinkLauncher): void {
  current = value;
}
