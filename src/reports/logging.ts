/**
 * A tiny logging facility: named loggers, levels and one record stream on the root logger.
 * BaseLogger publishes through it; setupLogging subscribes the console printer.
 */

export interface Level {
  readonly name: string;
  readonly value: number;
}

export const Level = {
  ALL: { name: 'ALL', value: 0 },
  FINE: { name: 'FINE', value: 500 },
  INFO: { name: 'INFO', value: 800 },
  WARNING: { name: 'WARNING', value: 900 },
  SEVERE: { name: 'SEVERE', value: 1000 },
  OFF: { name: 'OFF', value: 2000 },
} as const satisfies Record<string, Level>;

export interface LogRecord {
  readonly level: Level;
  readonly loggerName: string;
  readonly time: Date;
  readonly message: string;
}

type Listener = (record: LogRecord) => void;

class RootLogger {
  /** Records below this level are dropped. Starts at INFO until setupLogging opens it. */
  level: Level = Level.INFO;
  private readonly listeners = new Set<Listener>();

  /** Subscribes to every published record; answers the unsubscribe function. */
  onRecord(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  publish(record: LogRecord): void {
    if (record.level.value < this.level.value) return;
    for (const listener of this.listeners) listener(record);
  }
}

export const rootLogger = new RootLogger();

export class Logger {
  constructor(readonly name: string) {}

  log(level: Level, message: unknown): void {
    rootLogger.publish({ level, loggerName: this.name, time: new Date(), message: String(message) });
  }

  fine(message: unknown): void {
    this.log(Level.FINE, message);
  }

  info(message: unknown): void {
    this.log(Level.INFO, message);
  }

  warning(message: unknown): void {
    this.log(Level.WARNING, message);
  }
}
