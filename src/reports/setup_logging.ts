import { Level, rootLogger } from './logging';
import { printRecord } from './record_printer';

let unsubscribe: (() => void) | undefined;

/** Opens the root logger to every level and prints each record as a console box. Runs once at start. */
export function setupLogging(print?: (line: string) => void): void {
  rootLogger.level = Level.ALL;
  unsubscribe?.();
  unsubscribe = rootLogger.onRecord((record) => printRecord(record, print));
}
