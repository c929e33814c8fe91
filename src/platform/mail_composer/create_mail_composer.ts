/*
 * Supplies a composer that records messages in memory instead of opening them.
 */
import { InMemoryMailComposer, type MailComposer } from './mail_composer';

export function createMailComposer(): MailComposer {
  return new InMemoryMailComposer();
}
