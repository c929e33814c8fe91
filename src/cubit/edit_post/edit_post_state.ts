import { ScreenStatus } from '@/cubit/base';
import type { Announcement } from '@/model/announcement/announcement';
import { EnumMember } from '@/model/enum_member';

export class EditPostAction extends EnumMember {
  protected readonly typeName = 'EditPostAction';

  static readonly idle = new EditPostAction('idle', 0);
  static readonly processing = new EditPostAction('processing', 1);
  static readonly successEdit = new EditPostAction('successEdit', 2);
  static readonly failure = new EditPostAction('failure', 3);
  static readonly delete = new EditPostAction('delete', 4);
  static readonly editErrorText = new EditPostAction('editErrorText', 5);

  private constructor(name: string, index: number) {
    super(name, index);
  }
}

export interface EditPostChange {
  announcement?: Announcement;
  action?: EditPostAction;
}

export class EditPostState {
  constructor(
    readonly status: ScreenStatus = ScreenStatus.success,
    readonly announcement: Announcement | undefined = undefined,
    readonly action: EditPostAction = EditPostAction.idle,
    /**
     * Counts the actions set so far. The action itself outlives its state, so the view reacts only
     * when this moves: a late copy of the ad does not repeat a dialog or a pop.
     */
    readonly actionCount: number = 0,
  ) {}

  copyWith(status: ScreenStatus, change: EditPostChange = {}): EditPostState {
    const action = change.action;
    return new EditPostState(
      status,
      change.announcement ?? this.announcement,
      action ?? this.action,
      action === undefined ? this.actionCount : this.actionCount + 1,
    );
  }

  /** The state after a failed read of the ad: no ad, idle, the action count kept. */
  failedRead(): EditPostState {
    return new EditPostState(ScreenStatus.failure, undefined, EditPostAction.idle, this.actionCount);
  }
}
