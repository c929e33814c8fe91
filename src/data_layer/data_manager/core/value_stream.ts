import { reportError } from '@/reports/report_error';
import type { Subscription } from '@/util/broadcast';

export type { Subscription };

/**
 * A stream of values that may end; `onDone` runs once when it does. A stream that fails hands its
 * error to `onError` and then ends.
 */
export interface ValueStream<T> {
  listen(onValue: (value: T) => void, onDone?: () => void, onError?: (error: unknown) => void): Subscription;
}

interface Listener<T> {
  onValue: (value: T) => void;
  onDone?: () => void;
  active: boolean;
}

// A listener that throws must not keep the value from the others nor end as an uncaught error.
function deliver(call: () => void): void {
  try {
    call();
  } catch (error) {
    reportError(error, error instanceof Error ? error.stack : undefined, false);
  }
}

/**
 * A broadcast channel with asynchronous delivery: each value goes, on a later microtask, to the
 * listeners present when it was added and still listening at delivery. Values keep their order.
 * Nothing is replayed, so a listener added right after the channel was made misses nothing that is
 * added later.
 */
export class AsyncBroadcastChannel<T> implements ValueStream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get stream(): ValueStream<T> {
    return this;
  }

  listen(onValue: (value: T) => void, onDone?: () => void): Subscription {
    const listener: Listener<T> = { onValue, onDone, active: true };
    if (this.closed) {
      queueMicrotask(() => listener.onDone?.());
      return { cancel: () => undefined };
    }
    this.listeners.add(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners.delete(listener);
      },
    };
  }

  add(value: T): void {
    if (this.closed) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) if (listener.active) deliver(() => listener.onValue(value));
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const targets = [...this.listeners];
    this.listeners.clear();
    queueMicrotask(() => {
      for (const listener of targets) {
        if (!listener.active) continue;
        listener.active = false;
        deliver(() => listener.onDone?.());
      }
    });
  }
}

/**
 * The stream of one asynchronous call: its single result (or its error), then the end. The call
 * starts at once, and a call that throws before answering counts as a failed one; the result reaches
 * the listener attached before it settles (a single-listener stream).
 */
export function streamOfFuture<T>(call: Promise<T> | (() => Promise<T>)): ValueStream<T> {
  let future: Promise<T>;
  try {
    future = typeof call === 'function' ? call() : call;
  } catch (error) {
    future = Promise.reject(error);
  }
  // Marked as handled here: a failure with no error listener must not surface as an unhandled rejection.
  future.catch(() => undefined);
  return {
    listen(onValue, onDone, onError) {
      let active = true;
      const end = () => {
        if (!active) return;
        active = false;
        onDone?.();
      };
      void future.then(
        (value) => {
          if (!active) return;
          onValue(value);
          end();
        },
        (error: unknown) => {
          if (!active) return;
          onError?.(error);
          end();
        },
      );
      return { cancel: () => void (active = false) };
    },
  };
}

/** The first value of `stream`; the subscription is cancelled as soon as it arrives. */
export function firstValueOf<T>(stream: ValueStream<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const subscription = stream.listen(
      (value) => {
        if (done) return;
        done = true;
        subscription.cancel();
        resolve(value);
      },
      () => {
        if (!done) reject(new Error('The stream ended without a value'));
      },
      (error) => {
        if (done) return;
        done = true;
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
