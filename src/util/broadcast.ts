export interface Subscription {
  cancel(): void;
}

/**
 * A broadcast stream: every value added goes to every current listener, in order. Nothing is
 * buffered, so a late listener sees only later values. Adding after `close` does nothing.
 */
export class Broadcast<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  listen(listener: (value: T) => void): Subscription {
    if (this.closed) return { cancel: () => undefined };
    // Wrapped so the same function may listen twice and cancel each on its own.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  /** Delivers `value`; a throwing listener does not keep it from the others, its error is passed on. */
  add(value: T, onListenerError?: (error: unknown) => void): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        onListenerError?.(error);
      }
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
