import { ScreenStatus } from '@/cubit/base';
import type { SearchSettings } from '@/model/search_settings/search_settings';
import type { TargetScheme } from '@/model/target/target_scheme';

/** The one-shot reaction the add screen's listener performs for a state. */
export enum AddPostAction {
  idle = 'idle',
  init = 'init',
  showModernAddSnack = 'showModernAddSnack',
  addErrorText = 'addErrorText',
  addErrorLocation = 'addErrorLocation',
  add = 'add',
  addError = 'addError',
}

export interface AddPostStateCopy {
  status?: ScreenStatus;
  searchSettings?: SearchSettings;
  goals?: readonly TargetScheme[];
  action?: AddPostAction;
  shouldRebuild?: boolean;
}

export class AddPostState {
  constructor(
    readonly status: ScreenStatus = ScreenStatus.success,
    /** The values the ad is posted with; none until loaded. */
    readonly searchSettings: SearchSettings | undefined = undefined,
    readonly goals: readonly TargetScheme[] = [],
    readonly action: AddPostAction = AddPostAction.idle,
    /** False on states that only carry a one-shot action, so the form keeps what it shows. */
    readonly shouldRebuild: boolean = true,
  ) {}

  /** A copy; an action not named becomes idle and `shouldRebuild` true unless given. */
  copyWith(copy: AddPostStateCopy = {}): AddPostState {
    return new AddPostState(
      copy.status ?? this.status,
      copy.searchSettings ?? this.searchSettings,
      copy.goals ?? this.goals,
      copy.action ?? AddPostAction.idle,
      copy.shouldRebuild ?? true,
    );
  }
}
