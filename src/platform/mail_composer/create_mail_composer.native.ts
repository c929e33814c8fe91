/*
 * Supplies the composer backed by expo-mail-composer, new on each call.
 */
import { ExpoMailComposerAdapter } from './expo_mail_composer';
import type { MailComposer } from './mail_composer';

export function createMailComposer(): MailComposer {
  return new ExpoMailComposerAdapter();
}
