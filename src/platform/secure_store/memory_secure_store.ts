import type { SecureStore } from './secure_store';

/** In-memory stand-in for tests and the web preview (no protected storage there). */
export class MemorySecureStore implements SecureStore {
  readonly items = new Map<string, string>();
  failWith: Error | undefined;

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

  async deleteItem(key: string): Promise<void> {
    this.check();
    this.items.delete(key);
  }
}
