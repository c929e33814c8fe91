/*
 * Holds the shared credential store, created on first use.
 */
import { createSecureStore } from './create_secure_store';
import type { SecureStore } from './secure_store';

export type { SecureStore } from './secure_store';
export { MemorySecureStore } from './memory_secure_store';

let shared: SecureStore | undefined;

/** The app's one protected credential store. */
export function secureStore(): SecureStore {
  // Sharing matters for the in-memory variant, where a second instance would start empty.
  shared ??= createSecureStore();
  return shared;
}
