/*
 * Passes a prepared message to expo-mail-composer field by field.
 */
import * as ExpoMailComposer from 'expo-mail-composer';

import type { MailComposer, MailOptions } from './mail_composer';

export class ExpoMailComposerAdapter implements MailComposer {
  async compose(options: MailOptions): Promise<void> {
    // The returned status is dropped, so a resolved `compose` does not tell whether the mail was
    // sent or cancelled.
    await ExpoMailComposer.composeAsync({
      subject: options.subject,
      body: options.body,
      recipients: options.recipients,
      ccRecipients: options.ccRecipients,
      attachments: options.attachments,
      isHtml: options.isHtml,
    });
  }
}
