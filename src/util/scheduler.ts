/** A pending task that can still be called off. */
export interface ScheduledTask {
  cancel(): void;
}

/** Runs tasks after a delay; injected where tests must not wait for real seconds. */
export interface Scheduler {
  schedule(delayMs: number, task: () => void): ScheduledTask;
}

/** The event loop's own timers. */
export const systemScheduler: Scheduler = {
  schedule(delayMs, task) {
    const handle = setTimeout(task, delayMs);
    return { cancel: () => clearTimeout(handle) };
  },
};
