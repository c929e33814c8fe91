import { ScreenStatus } from '@/cubit/base';
import type { ModernAddStep } from '@/model/add/modern_add_step';

export enum ModernAddAction {
  idle = 'idle',
  close = 'close',
}

export interface ModernAddPostStateCopy {
  status?: ScreenStatus;
  textLength?: number;
  steps?: readonly ModernAddStep[];
  texts?: readonly string[];
  action?: ModernAddAction;
}

export class ModernAddPostState {
  constructor(
    readonly status: ScreenStatus = ScreenStatus.loading,
    /** The stored answers' lengths summed, each without blanks at its ends. */
    readonly textLength: number = 0,
    readonly steps: readonly ModernAddStep[] | undefined = undefined,
    /** The stored answer of each step, in the steps' order. */
    readonly texts: readonly string[] | undefined = undefined,
    readonly action: ModernAddAction = ModernAddAction.idle,
  ) {}

  copyWith(copy: ModernAddPostStateCopy = {}): ModernAddPostState {
    return new ModernAddPostState(
      copy.status ?? this.status,
      copy.textLength ?? this.textLength,
      copy.steps ?? this.steps,
      copy.texts ?? this.texts,
      copy.action ?? ModernAddAction.idle,
    );
  }
}
