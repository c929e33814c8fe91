/**
 * Hooks for errors nothing else caught: uncaught exceptions and unhandled promise rejections.
 * Installing a handler replaces the previous one.
 */
export interface GlobalErrorHooks {
  onUncaughtError(handler: (error: unknown, isFatal: boolean) => void): void;
  onUnhandledRejection(handler: (reason: unknown) => void): void;
}

/** Node runs and tests: nothing is hooked; a test raises errors by hand. */
export class ManualGlobalErrorHooks implements GlobalErrorHooks {
  private uncaught?: (error: unknown, isFatal: boolean) => void;
  private rejection?: (reason: unknown) => void;

  onUncaughtError(handler: (error: unknown, isFatal: boolean) => void): void {
    this.uncaught = handler;
  }

  onUnhandledRejection(handler: (reason: unknown) => void): void {
    this.rejection = handler;
  }

  raise(error: unknown, isFatal = true): void {
    this.uncaught?.(error, isFatal);
  }

  reject(reason: unknown): void {
    this.rejection?.(reason);
  }
}
