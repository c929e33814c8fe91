import { MemorySecureStore } from './memory_secure_store';
import type { SecureStore } from './secure_store';

// The web build has no protected storage: session values live for the page's lifetime only.
export function createSecureStore(): SecureStore {
  return new MemorySecureStore();
}
