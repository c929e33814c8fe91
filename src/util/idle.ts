// The platform's quiet-moment scheduler, where it has one (browsers and the phones' JS engine do;
// jest and node do not).

export interface IdleDeadline {
  timeRemaining(): number;
}

export type IdleScheduler = (run: (deadline: IdleDeadline) => void, options: { timeout: number }) => number;

/** Looked up at each call: a test may install or remove the scheduler. */
export function idleScheduler(): IdleScheduler | undefined {
  return (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
}

export function idleCanceller(): ((id: number) => void) | undefined {
  return (globalThis as { cancelIdleCallback?: (id: number) => void }).cancelIdleCallback;
}
