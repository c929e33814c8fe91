/*
 * Immutable snapshot of the support form, in which status tells whether a send is running and
 * action names the latest outcome.
 */
import { ScreenStatus } from '@/cubit/base';

export enum SupportAction {
  idle = 'idle',
  successSupportSend = 'successSupportSend',
  errorSupportSend = 'errorSupportSend',
  errorText = 'errorText',
  errorEmail = 'errorEmail',
  errorName = 'errorName',
  errorPhotoAccess = 'errorPhotoAccess',
}

export class SupportState {
  readonly shouldRebuild = true;

  /**
   * Without an action argument the field stays undefined, which is distinct from idle.
   */
  constructor(
    readonly status: ScreenStatus = ScreenStatus.success,
    readonly imageAttached: boolean = false,
    readonly action?: SupportAction,
  ) {
    // Freezing blocks writes at run time too, where readonly is checked only at compile time.
    Object.freeze(this);
  }

  /** Absent values keep the current ones, the action too. */
  copyWith(fields: { status?: ScreenStatus; imageAttached?: boolean; action?: SupportAction }): SupportState {
    return new SupportState(
      fields.status ?? this.status,
      fields.imageAttached ?? this.imageAttached,
      fields.action ?? this.action,
    );
  }
}
