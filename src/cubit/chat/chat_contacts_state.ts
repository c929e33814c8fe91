/*
 * Immutable snapshots of a contact list: copyWith carries the rows over but resets the action to
 * idle unless one is passed, so closeContacts does not leak into the next state.
 */
import { ScreenStatus } from '@/cubit/base';
import type { ChatContact } from '@/model/chat/chat_contact';

export enum ContactsAction {
  idle = 'idle',
  closeContacts = 'closeContacts',
}

export class ChatContactsState {
  constructor(
    readonly contacts: readonly ChatContact[] = [],
    readonly action: ContactsAction = ContactsAction.idle,
    readonly status: ScreenStatus = ScreenStatus.loading,
    /** Always true: every state rebuilds the sheet. */
    readonly shouldRebuild = true,
  ) {}

  copyWith(
    status: ScreenStatus,
    fields: { action?: ContactsAction; contacts?: readonly ChatContact[] } = {},
  ): ChatContactsState {
    // An empty list replaces the rows; only an omitted one keeps them.
    return new ChatContactsState(
      fields.contacts ?? this.contacts,
      fields.action ?? ContactsAction.idle,
      status,
      true,
    );
  }
}
