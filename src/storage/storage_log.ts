import { BaseLogger } from '@/reports/base_logger';

const loggers = new Map<string, BaseLogger>();

// Made on first use: the stores are registered before anything they could log through is needed.
export function storageWarning(owner: string, message: string, error: unknown): void {
  try {
    let log = loggers.get(owner);
    if (!log) {
      log = new BaseLogger(owner);
      loggers.set(owner, log);
    }
    log.warning(`${message}: ${error instanceof Error ? error.message : String(error)}`);
  } catch {
    // Logging must never turn a handled storage failure into a thrown one.
  }
}
