/** What the app needs of the crash reporter. Calls are fire-and-forget for callers. */
export interface CrashReporter {
  /** Adds one line to the breadcrumb log sent with the next report. */
  log(message: string): Promise<void>;
  /** Records an error with its stack trace, as fatal or non-fatal. */
  recordError(error: Error, stack: string | undefined, fatal: boolean): Promise<void>;
}

export interface CrashRecord {
  readonly message: string;
  readonly fatal: boolean;
  readonly stack?: string;
  readonly error: Error;
}

/** Keeps everything in memory: tests, the web preview and Node runs. */
export class InMemoryCrashReporter implements CrashReporter {
  readonly breadcrumbs: string[] = [];
  readonly records: CrashRecord[] = [];
  constructor(private readonly onRecord?: (record: CrashRecord) => void) {}

  log(message: string): Promise<void> {
    this.breadcrumbs.push(message);
    return Promise.resolve();
  }

  recordError(error: Error, stack: string | undefined, fatal: boolean): Promise<void> {
    const record: CrashRecord = { message: error.message, fatal, stack, error };
    this.records.push(record);
    this.onRecord?.(record);
    return Promise.resolve();
  }

  get fatalCount(): number {
    return this.records.filter((r) => r.fatal).length;
  }
}
