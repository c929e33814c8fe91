export type AnalyticsParameters = Readonly<Record<string, string>>;

/** One analytics service as the app uses it: named events with text parameters. */
export interface AnalyticsBackend {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}

export interface RecordedEvent {
  readonly name: string;
  readonly parameters?: AnalyticsParameters;
}

/** Records events in memory: tests and the web preview. `failWith` makes every call reject. */
export class MemoryAnalyticsBackend implements AnalyticsBackend {
  readonly events: RecordedEvent[] = [];
  failWith: Error | undefined;

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.events.push(parameters === undefined ? { name } : { name, parameters });
  }
}
