import { ScreenStatus } from '@/cubit/base';
import type { Announcement } from '@/model/announcement/announcement';

export class MyFeedState {
  constructor(
    readonly status: ScreenStatus = ScreenStatus.loading,
    /** The own ads, the repository's last one first. */
    readonly items: readonly Announcement[] = [],
  ) {}

  /** Any new state is a loaded one; without a list the shown cards stay. */
  copyWith(items?: readonly Announcement[]): MyFeedState {
    return new MyFeedState(ScreenStatus.success, items ?? this.items);
  }
}
