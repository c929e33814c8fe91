/*
 * Turns three triggers into one request for the unread-chats count. The start-up check, the
 * new-message signal and the resumed state all end in `syncCounters`, which asks the chat
 * repository and emits the count. Syncs are started without waiting, so errors are dealt with
 * inside `syncCounters` and closing has to stop the triggers first.
 */
import { BaseCubit } from '@/cubit/base';
import type { CometCubit } from '@/cubit/comet/comet_cubit';
import { AppLifecycleState, type LifeCycleCubit } from '@/cubit/lifecycle/life_cycle_cubit';
import { inject } from '@/di/injector';
import { BaseLogger } from '@/reports/base_logger';
import type { ChatCountersSource } from '@/repository/live_event_sources';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';
import type { Subscription } from '@/util/async_broadcast';

import { CountersState } from './counters_state';

export interface CountersCubitDeps {
  chatRepository: ChatCountersSource;
  settings?: SharedPreferencesSettings;
}

/** Keeps the unread-chats count: at creation, on every new-message signal and on each return to the app. */
export class CountersCubit extends BaseCubit<CountersState> {
  private readonly log = new BaseLogger('CountersCubit');
  private readonly newMessageSubscription: Subscription;
  private readonly lifecycleSubscription: Subscription;
  private readonly chatRepository: ChatCountersSource;
  private readonly settings: SharedPreferencesSettings;

  constructor(cometCubit: CometCubit, lifeCycleCubit: LifeCycleCubit, deps: CountersCubitDeps) {
    super(new CountersState(0));
    this.chatRepository = deps.chatRepository;
    this.settings = deps.settings ?? inject.get(SharedPreferencesSettings);
    // An open conversation shows its new message first; the count of unread chats follows.
    this.newMessageSubscription = cometCubit.newMessageSignal.listen(() =>
      cometCubit.conversationFirst.run(this.syncOnSignal),
    );
    this.lifecycleSubscription = lifeCycleCubit.lifecycleStream.listen((state) => {
      if (state === AppLifecycleState.resumed) void this.syncCounters();
    });
    // A constructor cannot wait, so the count is 0 until the first answer arrives.
    void this.init();
  }

  /**
   * An arrow field keeps `this` when the function is handed to `run` and called from there.
   */
  private readonly syncOnSignal = (): void => void this.syncCounters();

  async init(): Promise<void> {
    // Registration is checked only at start-up; the signal and the return to the app sync without
    // it.
    if (await this.settings.isRegistered()) await this.syncCounters();
  }

  async syncCounters(): Promise<void> {
    if (this.isClosed) return;
    this.log.info('Try to sync counters');
    try {
      const result = await this.getChatCounters();
      // A success without a count means 0, while a failed result emits nothing, so a 5 on show
      // stays 5.
      if (result.isSuccess()) this.emit(this.state.copyWith(result.value.unreadChatsCount ?? 0));
    } catch (error) {
      // Callers do not await the sync, so a throw is passed on here instead of becoming an
      // unhandled rejection.
      this.addError(error);
    }
  }

  private getChatCounters() {
    return this.chatRepository.getChatCounters();
  }

  override async close(): Promise<void> {
    // Both triggers end before the base class closes, so no later signal starts a sync.
    this.newMessageSubscription.cancel();
    this.lifecycleSubscription.cancel();
    await super.close();
  }
}
