export interface MailOptions {
  subject: string;
  body: string;
  recipients: string[];
  ccRecipients: string[];
  /** File addresses to attach. */
  attachments: string[];
  isHtml: boolean;
}

/** Opens the platform's mail app with a prepared message. */
export interface MailComposer {
  compose(options: MailOptions): Promise<void>;
}

/** Keeps the messages it was asked to open: tests and the web preview. */
export class InMemoryMailComposer implements MailComposer {
  readonly sent: MailOptions[] = [];
  failWith: Error | undefined;

  async compose(options: MailOptions): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.sent.push(options);
  }
}
