import { S } from '@/generated/l10n';
import type { UsedSimpleKey } from '@/generated/intl/message_lookup';

import type { FailedRequestOptions } from '../error_strategy';
import { ErrorResolve, type ResolverUi } from './error_resolve';

type TextKey = UsedSimpleKey;

interface DialogEntry {
  readonly title: TextKey;
  readonly text: TextKey;
  /** Also closes the screen under the dialog (the one whose ad or chat is gone). */
  readonly popAfter?: boolean;
}

/** The resolvers that only tell the user, by class name. */
export const DIALOG_RESOLVES = {
  AddWasDeletedResolve: { title: 'error', text: 'reply_ad_removed' },
  AnnouncementDeletedResolve: { title: 'error', text: 'announcement_was_deleted_text', popAfter: true },
  ChatNotFoundResolve: { title: 'error', text: 'not_found_chat_text', popAfter: true },
  ChatStoppedResolve: { title: 'error', text: 'stop_chat_text' },
  EmailBlacklistedResolve: { title: 'error', text: 'email_blacklisted_text' },
  InvalidInputResolve: { title: 'error', text: 'invalid_input_text' },
  ReplyExpiredResolve: { title: 'error', text: 'reply_expired' },
  AuthBlockedResolve: { title: 'error', text: 'auth_blocked' },
  AuthExpiredResolve: { title: 'error', text: 'auth_expired' },
  AuthLimitResolve: { title: 'error', text: 'auth_limit' },
  AuthTimeoutResolve: { title: 'error', text: 'auth_timeout' },
  AuthNotFoundResolve: { title: 'auth_permanent_block_title', text: 'auth_permanent_block_text' },
  AuthPermanentBlockedResolve: { title: 'auth_permanent_block_title', text: 'auth_permanent_block_text' },
} as const satisfies Record<string, DialogEntry>;

export type DialogResolveName = keyof typeof DIALOG_RESOLVES;

/**
 * Shows one error dialog and answers false at once: the request is not sent again. The dialog stays
 * until the user closes it.
 */
export class DialogResolve extends ErrorResolve {
  constructor(
    protected readonly ui: ResolverUi,
    private readonly entry: DialogEntry | undefined,
  ) {
    super();
  }

  async resolve(): Promise<boolean> {
    const entry = this.entry;
    if (!entry) return false;
    const s = S.current;
    const dialog = this.ui.showDialog({
      title: s[entry.title],
      text: s[entry.text],
      button: s.accept,
      dismissible: true,
    });
    if (dialog && entry.popAfter) void dialog.closed.then(() => this.ui.pop());
    return false;
  }
}

const EDIT_PATH = '/announce/edit';
const SUPPORT_PATH = '/support/unauthorized/message';

/** The editing limit for an edit, the posting limit for anything else. */
export class LimitResolve extends DialogResolve {
  constructor(ui: ResolverUi, options: FailedRequestOptions) {
    super(
      ui,
      options.path.includes(EDIT_PATH)
        ? { title: 'edit_limit_title', text: 'edit_limit_achieved' }
        : { title: 'fail_announcement_title', text: 'fail_limit_announcement_add' },
    );
  }
}

/** Only the support message is explained (its attachment rules); other invalid requests show nothing. */
export class RequestInvalidResolve extends DialogResolve {
  constructor(ui: ResolverUi, options: FailedRequestOptions) {
    super(
      ui,
      options.path.includes(SUPPORT_PATH) ? { title: 'error', text: 'support_format_error' } : undefined,
    );
  }
}
