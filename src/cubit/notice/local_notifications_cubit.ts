import { BaseCubit } from '@/cubit/base';
import type { CometCubit } from '@/cubit/comet/comet_cubit';
import type { Subscription } from '@/util/async_broadcast';

import { LocalNotificationsState } from './local_notifications_state';

/** Turns each new chat message of the live channel into a state naming its chat, for the in-app notice. */
export class LocalNotificationsCubit extends BaseCubit<LocalNotificationsState> {
  private readonly _newMessagesStreamSubscription: Subscription;

  constructor(comet: Pick<CometCubit, 'newMessageStream'>) {
    super(LocalNotificationsState.initial);
    this._newMessagesStreamSubscription = comet.newMessageStream.listen((content) => {
      // Without a chat id there is nothing to open; announcing the previous chat would mislead.
      if (content.chatId === null) return;
      this.emit(this.state.copyWith(content.chatId));
    });
  }

  override async close(): Promise<void> {
    this._newMessagesStreamSubscription.cancel();
    await super.close();
  }
}
