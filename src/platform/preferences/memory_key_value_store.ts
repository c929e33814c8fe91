import type { KeyValueStore } from './key_value_store';

/** In-memory stand-in for tests. `failWith` makes every call reject, to exercise failure paths. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  failWith: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check();
    this.items.delete(key);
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
