/*
 * Carries a screen status with an optional announcement and an optional reply as a read-only
 * value, replaced as a whole through copyWith.
 */
import { ScreenStatus } from '@/cubit/base';
import type { Announcement } from '@/model/announcement/announcement';
import type { AnnouncementReply } from '@/model/announcement/announcement_reply';

export interface ReplyChange {
  myAnnouncement?: Announcement;
  replyAnnouncement?: AnnouncementReply;
  status?: ScreenStatus;
}

export class ReplyState {
  constructor(
    readonly status: ScreenStatus = ScreenStatus.loading,
    readonly myAnnouncement: Announcement | undefined = undefined,
    readonly replyAnnouncement: AnnouncementReply | undefined = undefined,
  ) {}

  /**
   * Undefined means "keep", so a copy can replace the announcement or the reply but can't clear
   * one already set.
   */
  copyWith(change: ReplyChange): ReplyState {
    return new ReplyState(
      change.status ?? this.status,
      change.myAnnouncement ?? this.myAnnouncement,
      change.replyAnnouncement ?? this.replyAnnouncement,
    );
  }
}
