/** String items kept in memory, for the in-memory stores. `failWith` makes every call reject. */
export abstract class MemoryItems {
  readonly items = new Map<string, string>();
  failWith: Error | undefined;

  protected check(): void {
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

  // Each store names its removal its own way.
  protected async remove(key: string): Promise<void> {
    this.check();
    this.items.delete(key);
  }
}
