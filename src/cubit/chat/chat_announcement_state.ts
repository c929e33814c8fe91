/*
 * Describes what the list of ads with chats shows: the rows, the selected ad, the load status and
 * an action. The fields are read-only, so a change means a new object made by copyWith from the
 * old one. A state built without fields is loading, has no list and carries the initialize action,
 * which the first copyWith replaces with idle.
 */
import { ScreenStatus } from '@/cubit/base';
import type { ChatAnnouncement } from '@/model/chat/chat_announcement';
import type { ChatAnnouncementInfo } from '@/model/chat/chat_announcement_info';

/** `initialize` only marks that no answer has arrived yet; the view reacts to no action. */
export enum ChatAction {
  idle = 'idle',
  initialize = 'initialize',
}

export interface ChatAnnouncementStateFields {
  /** Null until the first page arrived. */
  chatAnnouncements: readonly ChatAnnouncement[] | null;
  selectedAnnouncement: ChatAnnouncementInfo | null;
  action: ChatAction;
  status: ScreenStatus;
  shouldRebuild: boolean;
}

export class ChatAnnouncementState implements ChatAnnouncementStateFields {
  readonly chatAnnouncements: readonly ChatAnnouncement[] | null;
  readonly selectedAnnouncement: ChatAnnouncementInfo | null;
  readonly action: ChatAction;
  readonly status: ScreenStatus;
  readonly shouldRebuild: boolean;

  constructor(fields: Partial<ChatAnnouncementStateFields> = {}) {
    this.chatAnnouncements = fields.chatAnnouncements ?? null;
    this.selectedAnnouncement = fields.selectedAnnouncement ?? null;
    this.action = fields.action ?? ChatAction.initialize;
    this.status = fields.status ?? ScreenStatus.loading;
    this.shouldRebuild = fields.shouldRebuild ?? true;
  }

  /** Keeps what is not given; the action goes back to idle. */
  copyWith(
    fields: Partial<
      Pick<ChatAnnouncementStateFields, 'chatAnnouncements' | 'selectedAnnouncement' | 'status'>
    >,
  ): ChatAnnouncementState {
    // Null counts as not given, so a selection or list once set cannot be cleared this way; an
    // empty array is kept as the new list.
    return new ChatAnnouncementState({
      chatAnnouncements: fields.chatAnnouncements ?? this.chatAnnouncements,
      selectedAnnouncement: fields.selectedAnnouncement ?? this.selectedAnnouncement,
      status: fields.status ?? this.status,
      action: ChatAction.idle,
      shouldRebuild: true,
    });
  }
}
