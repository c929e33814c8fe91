/*
 * Passes the window's error and unhandled rejection events to the installed handlers. Each
 * listener is kept in a field so that a later installation can take it off first.
 */
import type { GlobalErrorHooks } from './global_error_hooks';

class WindowGlobalErrorHooks implements GlobalErrorHooks {
  private uncaught?: (event: ErrorEvent) => void;
  private rejection?: (event: PromiseRejectionEvent) => void;

  onUncaughtError(handler: (error: unknown, isFatal: boolean) => void): void {
    // Removal needs the very function that was added, so it must come before the field is
    // overwritten.
    if (this.uncaught) window.removeEventListener('error', this.uncaught);
    this.uncaught = (event) => {
      event.preventDefault();
      // `event.error` can be null, as for errors in cross-origin scripts; the message then becomes
      // a new Error.
      handler(event.error ?? new Error(event.message), true);
    };
    window.addEventListener('error', this.uncaught);
  }

  onUnhandledRejection(handler: (reason: unknown) => void): void {
    if (this.rejection) window.removeEventListener('unhandledrejection', this.rejection);
    this.rejection = (event) => {
      event.preventDefault();
      handler(event.reason);
    };
    window.addEventListener('unhandledrejection', this.rejection);
  }
}

export function createGlobalErrorHooks(): GlobalErrorHooks {
  return new WindowGlobalErrorHooks();
}
