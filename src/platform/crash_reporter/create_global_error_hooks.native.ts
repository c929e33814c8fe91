/*
 * Connects crash handlers to React Native's global error handler and to Hermes's promise rejection
 * tracker. Both are reached through optional globals, so where one is absent the matching call
 * does nothing and reports nothing.
 */
import type { GlobalErrorHooks } from './global_error_hooks';

interface RnErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface Hermes {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

const runtime = globalThis as { ErrorUtils?: RnErrorUtils; HermesInternal?: Hermes };

class NativeGlobalErrorHooks implements GlobalErrorHooks {
  onUncaughtError(handler: (error: unknown, isFatal: boolean) => void): void {
    // The runtime may leave `isFatal` out; the comparison turns undefined into false, so the
    // handler gets a real boolean.
    runtime.ErrorUtils?.setGlobalHandler((error, isFatal) => handler(error, isFatal === true));
  }

  onUnhandledRejection(handler: (reason: unknown) => void): void {
    runtime.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, reason) => handler(reason),
      // A rejection that is caught late has already reached the handler and is not withdrawn.
      onHandled: () => undefined,
    });
  }
}

export function createGlobalErrorHooks(): GlobalErrorHooks {
  return new NativeGlobalErrorHooks();
}
