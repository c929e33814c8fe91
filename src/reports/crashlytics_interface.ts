import { crashReporter } from '@/platform/crash_reporter';

import { redact } from './redact';

/**
 * The app's one wrapper of the crash reporter (a registry singleton). Stateless: it always talks to the
 * platform reporter currently installed. Calls are fire-and-forget; their failures never reach callers.
 */
export class CrashlyticsInterface {
  /** Adds a breadcrumb line, credentials blanked. */
  log(text: string): void {
    swallow(() => crashReporter().log(redact(text)));
  }

  /** Adds a breadcrumb line that has already been through `redact` (a debug build's console line). */
  logRedacted(text: string): void {
    swallow(() => crashReporter().log(text));
  }

  /** Records an error; its message and stack pass the same redaction as every log line. */
  recordError(error: unknown, stack: string | undefined, fatal: boolean): void {
    const clean = redactedError(toError(error), stack);
    swallow(() => crashReporter().recordError(clean, clean.stack, fatal));
  }
}

/** A copy of the error with its message and stack redacted; the caller's error is left as it was. */
export function redactedError(error: Error, stack?: string): Error {
  const clean = new Error(redact(error.message));
  clean.name = error.name;
  const trace = stack ?? error.stack;
  clean.stack = trace === undefined ? undefined : redact(trace);
  return clean;
}

export function toError(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error(typeof error === 'string' ? error : safeText(error));
}

function safeText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return 'Unknown error';
  }
}

function swallow(call: () => Promise<void>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // the reporter itself failed; nothing sensible is left to report it to
  }
}
