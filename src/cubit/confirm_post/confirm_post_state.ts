/*
 * Immutable state of the ad confirmation, replaced as a whole by `copyWith`.
 */
import { ScreenStatus } from '@/cubit/base';
import type { Announcement } from '@/model/announcement/announcement';

export interface ConfirmPostChange {
  announcement?: Announcement;
  close?: boolean;
}

export class ConfirmPostState {
  constructor(
    readonly status: ScreenStatus = ScreenStatus.success,
    readonly announcement: Announcement | undefined = undefined,
    /** Set once the confirmation has succeeded, and kept. */
    readonly close: boolean = false,
  ) {}

  copyWith(status: ScreenStatus, change: ConfirmPostChange = {}): ConfirmPostState {
    // An omitted or undefined field keeps its value, so a copy can replace the ad but not clear
    // it; an explicit false does reset close.
    return new ConfirmPostState(status, change.announcement ?? this.announcement, change.close ?? this.close);
  }
}
