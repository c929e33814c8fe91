import { ScreenStatus } from '@/cubit/base';
import type { ComplaintCause } from '@/model/complaint/complaint_cause';

export enum ComplaintAction {
  idle = 'idle',
  /** The report was accepted. */
  complaintSuccess = 'complaintSuccess',
}

/** "ComplaintAction." and the member name. */
export function complaintActionText(action: ComplaintAction): string {
  return `ComplaintAction.${action}`;
}

export class ComplaintState {
  constructor(
    readonly status: ScreenStatus = ScreenStatus.loading,
    readonly causes: readonly ComplaintCause[] | undefined = undefined,
    readonly action: ComplaintAction = ComplaintAction.idle,
  ) {}

  /** A new status; what is not given stays, the action included. */
  copyWith(
    status: ScreenStatus,
    fields: { action?: ComplaintAction; causes?: readonly ComplaintCause[] } = {},
  ): ComplaintState {
    return new ComplaintState(status, fields.causes ?? this.causes, fields.action ?? this.action);
  }
}
