import type { KeyValueStore } from './key_value_store';
import { MemoryItems } from './memory_items';

/** In-memory stand-in for tests. `failWith` makes every call reject, to exercise failure paths. */
export class MemoryKeyValueStore extends MemoryItems implements KeyValueStore {
  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  removeItem(key: string): Promise<void> {
    return this.remove(key);
  }

  async getAllKeys(): Promise<readonly string[]> {
    this.check();
    return [...this.items.keys()];
  }

  async clear(): Promise<void> {
    this.check();
    this.items.clear();
  }
}
