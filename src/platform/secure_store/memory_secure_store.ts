import { MemoryItems } from '@/platform/preferences/memory_items';

import type { SecureStore } from './secure_store';

/** In-memory stand-in for tests and the web preview (no protected storage there). */
export class MemorySecureStore extends MemoryItems implements SecureStore {
  deleteItem(key: string): Promise<void> {
    return this.remove(key);
  }
}
