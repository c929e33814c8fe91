import { BaseCubit } from '@/cubit/base';
import type { CometCubit } from '@/cubit/comet/comet_cubit';
import type { DeepLinkCubit } from '@/cubit/deep_link/deep_link_cubit';
import type { PushNavigateCubit } from '@/cubit/push/push_navigate_cubit';

import { HomeState } from './home_state';

/** Starts the home screen's app-wide work once its first frame is drawn. */
export class HomeCubit extends BaseCubit<HomeState> {
  constructor(
    readonly deepLinkCubit: DeepLinkCubit,
    readonly pushNavigateCubit: PushNavigateCubit,
    readonly cometCubit: Pick<CometCubit, 'init'>,
  ) {
    super(HomeState.instance);
  }

  /**
   * The home view hears only states sent after it subscribed: sending the held link and the held
   * notification target again delivers one that came during the splash or launched the app.
   */
  init(): void {
    this.deepLinkCubit.refreshState();
    this.pushNavigateCubit.refreshState();
    void this.cometCubit.init();
  }
}
