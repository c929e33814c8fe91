/*
 * Holds the shared mail composer, created on first request unless one was set before.
 */
import { createMailComposer } from './create_mail_composer';
import type { MailComposer } from './mail_composer';

export { InMemoryMailComposer, type MailComposer, type MailOptions } from './mail_composer';

let current: MailComposer | undefined;

export function mailComposer(): MailComposer {
  current ??= createMailComposer();
  return current;
}

/**
 * Callers that kept the earlier composer are not switched over.
 */
export function setMailComposer(value: MailComposer): void {
  current = value;
}
