import type { ErrorCode } from '../error/error_codes';

type SettledListener = (resolved: boolean) => void;

/**
 * The process-wide list of error codes under settlement, shared by the error interceptors of all clients.
 * Interceptors whose own requests wait for another client's settlement hear its outcome with `whenSettled`.
 */
export class ApiErrorLocker {
  private static readonly lockedErrors: ErrorCode[] = [];
  private static readonly listeners = new Map<ErrorCode, SettledListener[]>();
  // One clock for requests going out and settlements ending, so either can be told to come first.
  private static clock = 0;
  private static readonly settledAt = new Map<ErrorCode, number>();

  /** The mark of a request going out now. */
  static stamp(): number {
    ApiErrorLocker.clock += 1;
    return ApiErrorLocker.clock;
  }

  /** Whether a settlement of `code` succeeded after the request marked `sentAt` went out. */
  static settledSince(code: ErrorCode, sentAt: number | undefined): boolean {
    return sentAt !== undefined && (ApiErrorLocker.settledAt.get(code) ?? 0) > sentAt;
  }

  static lock(code: ErrorCode): void {
    if (!ApiErrorLocker.lockedErrors.includes(code)) ApiErrorLocker.lockedErrors.push(code);
  }

  /** Removes the code and tells the waiting interceptors whether the settlement succeeded. */
  static unlock(code: ErrorCode, resolved = false): void {
    const at = ApiErrorLocker.lockedErrors.indexOf(code);
    if (at >= 0) ApiErrorLocker.lockedErrors.splice(at, 1);
    if (resolved) ApiErrorLocker.settledAt.set(code, ApiErrorLocker.stamp());
    const listeners = ApiErrorLocker.listeners.get(code);
    ApiErrorLocker.listeners.delete(code);
    for (const listener of listeners ?? []) listener(resolved);
  }

  static isLocked(code: ErrorCode): boolean {
    return ApiErrorLocker.lockedErrors.includes(code);
  }

  /** Runs `listener` once, when the settlement of `code` in progress ends. */
  static whenSettled(code: ErrorCode, listener: SettledListener): void {
    const list = ApiErrorLocker.listeners.get(code) ?? [];
    list.push(listener);
    ApiErrorLocker.listeners.set(code, list);
  }

  /** Tests only. */
  static resetForTests(): void {
    ApiErrorLocker.lockedErrors.length = 0;
    ApiErrorLocker.listeners.clear();
    ApiErrorLocker.settledAt.clear();
  }
}
