import { BaseCubit } from '@/cubit/base';
import type { NavigateToData } from '@/model/notifications/navigate_to_data';
import { attachPushNavigateCubit } from '@/notifications/push_handlers';

import { PushNavigateState } from './push_navigate_state';

/** Carries a tapped notification's target to the home frame, which opens that chat. */
export class PushNavigateCubit extends BaseCubit<PushNavigateState> {
  private readonly detach: () => void;

  constructor() {
    super(new PushNavigateState());
    this.detach = attachPushNavigateCubit(this);
  }

  /** None keeps the target held before. */
  setNavigation(data: NavigateToData | null | undefined): void {
    this.emit(new PushNavigateState(data ?? this.state.data));
  }

  /** Sends the held target again, for a home screen that has just subscribed. */
  refreshState(): void {
    this.emit(new PushNavigateState(this.state.data));
  }

  override async close(): Promise<void> {
    this.detach();
    await super.close();
  }
}
