/**
 * Render errors caught by the root error boundary go through here, so the start sequence decides what
 * happens to them (initErrorReportClient records them as non-fatal).
 */
export type ToolkitErrorHandler = (error: unknown, componentStack: string | undefined) => void;

import { redactedError, toError } from './crashlytics_interface';

let handler: ToolkitErrorHandler | undefined;

export function setToolkitErrorHandler(value: ToolkitErrorHandler | undefined): void {
  handler = value;
}

export function reportToolkitError(error: unknown, componentStack: string | undefined): void {
  if (handler) {
    handler(error, componentStack);
  } else {
    const clean = redactedError(toError(error), componentStack);
    console.error(clean.message, clean.stack);
  }
}
