import { inject } from '@/di/injector';
import { documents } from '@/platform/documents';

import { isForcedBuildDebug } from './build_debug';
import { CrashlyticsInterface } from './crashlytics_interface';
import { Level, Logger } from './logging';
import { debugPrint } from './record_printer';
import { redact } from './redact';

export const LOG_FILE_NAME = 'app_logs.txt';

// A block that never reaches logApi (its writer failed half way) is dropped at this size.
const MAX_PRINTED_API_LINES = 1000;

/**
 * The named logger every service, state holder and page owns. Text lines always become crash
 * breadcrumbs; only with the build debug switch on do they also reach the console (as boxes) and the
 * in-memory log that the log button writes to "app_logs.txt". Every line is redacted first.
 *
 * Made after CrashlyticsInterface is registered: the constructor looks it up.
 */
export class BaseLogger {
  private static internalLogLines: string[] | undefined;

  private readonly logger: Logger;
  private readonly crashlytics: CrashlyticsInterface;
  // printApi's redacted lines until logApi takes the same lines as breadcrumbs (debug builds only).
  private readonly printedApi = new Map<string, string>();

  constructor(readonly name: string) {
    this.logger = new Logger(name);
    this.crashlytics = inject.get(CrashlyticsInterface);
  }

  /** The lines kept for the log file (shared by all loggers; only filled with the debug switch on). */
  static get internalLog(): readonly string[] {
    return BaseLogger.lines();
  }

  info(message?: unknown): void {
    if (message === undefined || message === null) return;
    this.write(Level.INFO, message);
  }

  warning(message?: unknown): void {
    this.write(Level.WARNING, message);
  }

  fine(message?: unknown): void {
    this.write(Level.FINE, message);
  }

  /** Every line into the breadcrumb log, whatever the debug switch (the request logger's blocks). */
  logApi(lines?: readonly string[] | null): void {
    if (!lines) return;
    const printed = this.printedApi;
    for (const line of lines) {
      const shown = printed.get(line);
      if (shown === undefined) this.crashlytics.log(line);
      else this.crashlytics.logRedacted(shown);
    }
    printed.clear();
  }

  /** One plain console line (no box) and the in-memory log; debug builds only. */
  printApi(line?: unknown): void {
    if (!isForcedBuildDebug()) return;
    const text = String(line);
    const shown = redact(text);
    if (this.printedApi.size >= MAX_PRINTED_API_LINES) this.printedApi.clear();
    this.printedApi.set(text, shown);
    debugPrint(shown);
    BaseLogger.lines().push(typeof line === 'string' ? shown : '');
  }

  /** documents directory + "/app_logs.txt", or undefined when the directory cannot be had. */
  static async getFilePath(): Promise<string | undefined> {
    try {
      return `${await documents().directory()}/${LOG_FILE_NAME}`;
    } catch {
      // straight to the console: the log button is the only caller and breadcrumbs would not help
      new Logger('BaseLogger').warning("Couldn't read file");
      return undefined;
    }
  }

  /** Rewrites "app_logs.txt" with the in-memory log; errors reach the caller. */
  static async writeInFile(): Promise<void> {
    const path = `${await documents().directory()}/${LOG_FILE_NAME}`;
    await documents().writeText(path, BaseLogger.lines().join('\n'));
  }

  /** Tests only. */
  static clearInternalLogForTests(): void {
    BaseLogger.internalLogLines = undefined;
  }

  private static lines(): string[] {
    BaseLogger.internalLogLines ??= [];
    return BaseLogger.internalLogLines;
  }

  private write(level: Level, message: unknown): void {
    const isText = typeof message === 'string';
    if (!isForcedBuildDebug()) {
      if (isText) this.crashlytics.log(message);
      return;
    }
    // one redaction for the breadcrumb, the console and the in-memory log
    const shown = redact(message === undefined || message === null ? 'null' : String(message));
    if (isText) this.crashlytics.logRedacted(shown);
    this.logger.log(level, shown);
    BaseLogger.lines().push(isText ? shown : '');
  }
}
