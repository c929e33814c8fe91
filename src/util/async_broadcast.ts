import type { Subscription } from './broadcast';

export type { Subscription };

interface Entry<T> {
  readonly listener: (value: T) => void;
  active: boolean;
}

/**
 * A broadcast stream that delivers on a later turn: each value goes to the listeners present when it
 * was added, in the order added. Nothing is kept, so a value added while nobody listens is lost, and a
 * listener cancelled before delivery gets nothing more. It never closes.
 */
export class AsyncBroadcast<T> {
  private entries: Entry<T>[] = [];

  constructor(private readonly onListenerError?: (error: unknown) => void) {}

  get hasListener(): boolean {
    return this.entries.length > 0;
  }

  listen(listener: (value: T) => void): Subscription {
    const entry: Entry<T> = { listener, active: true };
    this.entries.push(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }

  add(value: T): void {
    if (this.entries.length === 0) return;
    const targets = [...this.entries];
    queueMicrotask(() => {
      for (const entry of targets) {
        if (!entry.active) continue;
        try {
          entry.listener(value);
        } catch (error) {
          // one failing listener must not keep the value from the others
          this.onListenerError?.(error);
        }
      }
    });
  }
}
