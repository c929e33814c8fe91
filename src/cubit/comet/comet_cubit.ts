import { BaseCubit } from '@/cubit/base';
import { AppLifecycleState, type LifeCycleCubit } from '@/cubit/lifecycle/life_cycle_cubit';
import { inject } from '@/di/injector';
import { BaseLogger } from '@/reports/base_logger';
import { isForcedBuildDebug } from '@/reports/build_debug';
import { isAllowedCometAddress } from '@/repository/comet_address';
import {
  CometStatus,
  type CometRepository,
  type CometResponseContent,
  type CometResponseParams,
} from '@/repository/comet_repository';
import { getCometRepository } from '@/repository/comet_repository_io';
import type { CometHostSource } from '@/repository/live_event_sources';
import { SessionHolder, SessionKeys } from '@/storage/session_holder';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';
import { AsyncBroadcast, type Subscription } from '@/util/async_broadcast';

import { CometState } from './comet_state';
import { ConversationFirst } from './conversation_first';

/** The hub's two topics, in their order. */
export enum ChannelId {
  chat = 0,
  answer = 1,
}

const NEW_MESSAGES_PREFIX = 'zolva.ads.new_messages.';
const CHAT_STARTED_PREFIX = 'zolva.ads.chat_started.';

const TOPIC_PREFIXES: Record<ChannelId, string> = {
  [ChannelId.chat]: NEW_MESSAGES_PREFIX,
  [ChannelId.answer]: CHAT_STARTED_PREFIX,
};

/** The user's new-messages topic, then the chat-started topic. */
export async function getCometTopics(userId: number): Promise<string[]> {
  return [ChannelId.chat, ChannelId.answer].map((id) => `${TOPIC_PREFIXES[id]}${userId}`);
}

export interface CometCubitDeps {
  systemSettings: CometHostSource;
  comet?: CometRepository;
  session?: SessionHolder;
  settings?: SharedPreferencesSettings;
  isDebugBuild?: () => boolean;
  conversationFirst?: ConversationFirst;
}

/**
 * The app-wide hub of live events: takes the socket address from the system settings, keeps the
 * user's two topics subscribed on every connection, follows the app's lifecycle and fans the events
 * out on streams that never close and never replay. Its state never changes.
 */
export class CometCubit extends BaseCubit<CometState> {
  private readonly log = new BaseLogger('CometCubit');
  private cometStatusSubscription: Subscription | undefined;
  private cometNewMessageSubscription: Subscription | undefined;
  private lifecycleSubscription: Subscription | undefined;
  /** True for every event on a new-messages topic; the conversation adds one when it closes. */
  readonly newMessageSignal: AsyncBroadcast<boolean>;
  readonly newMessageStream: AsyncBroadcast<CometResponseContent>;
  readonly chatStartedStream: AsyncBroadcast<CometResponseContent>;
  /** True on every connection after the first, its topics subscribed: events sent meanwhile were missed. */
  readonly reconnectedStream: AsyncBroadcast<true>;
  /** Lets the open conversation show a new message of its chat before other screens refresh for it. */
  readonly conversationFirst: ConversationFirst;
  /** Topics were subscribed on some connection: a later one may have missed events. */
  private subscribedEarlier = false;
  private connected = false;
  /** Whose topics the open connection carries: null until subscribed, or with no user stored. */
  private subscribedUserId: number | null = null;
  private stopSessionListener: (() => void) | undefined;
  private readonly systemSettings: CometHostSource;
  private readonly comet: CometRepository;
  private readonly session: SessionHolder;
  private readonly settings: SharedPreferencesSettings;
  private readonly isDebugBuild: () => boolean;
  private starting = false;
  private started = false;
  private closing = false;

  constructor(
    readonly lifeCycleCubit: LifeCycleCubit,
    deps: CometCubitDeps,
  ) {
    super(CometState.instance);
    const report = (error: unknown) => this.addError(error);
    this.newMessageSignal = new AsyncBroadcast<boolean>(report);
    this.newMessageStream = new AsyncBroadcast<CometResponseContent>(report);
    this.chatStartedStream = new AsyncBroadcast<CometResponseContent>(report);
    this.reconnectedStream = new AsyncBroadcast<true>(report);
    this.conversationFirst = deps.conversationFirst ?? new ConversationFirst();
    this.systemSettings = deps.systemSettings;
    this.comet = deps.comet ?? getCometRepository();
    this.session = deps.session ?? inject.get(SessionHolder);
    this.settings = deps.settings ?? inject.get(SharedPreferencesSettings);
    this.isDebugBuild = deps.isDebugBuild ?? isForcedBuildDebug;
  }

  /**
   * Starts the live channel. A second call while a start is on its way or done is ignored, so a second
   * home view makes no second connection; after a start that found no usable address it tries again.
   */
  async init(): Promise<void> {
    if (this.closing || this.starting || this.started) return;
    this.starting = true;
    try {
      this.cometStatusSubscription ??= this.comet.statusStream.listen((status) => void this.onStatus(status));
      this.cometNewMessageSubscription ??= this.comet.eventStream.listen((item) => this.onEvent(item));
      // A first start registers the user while the socket may already be open; a re-registration may
      // name another user: either way the topics follow the stored id.
      this.stopSessionListener ??= this.session.listen((key) => {
        if (key === SessionKeys.userId) void this.syncTopics();
      });
      const host = await this.getSystemSettingsCometHost();
      if (this.closing) return;
      if (!isAllowedCometAddress(host, this.isDebugBuild())) {
        this.log.warning(`Comet address refused: "${host}"`);
        return;
      }
      this.started = true;
      void this.startComet(host);
      this.lifecycleSubscription = this.lifeCycleCubit.lifecycleStream.listen((state) =>
        this.onLifecycle(state),
      );
    } finally {
      this.starting = false;
    }
  }

  /** The server's address; when the server cannot be asked, the last one it gave. */
  private async getSystemSettingsCometHost(): Promise<string> {
    const result = await this.systemSettings.getSystemSettingsCometHost();
    if (result.isSuccess() && result.value !== '') return result.value;
    if (result.isFailure()) this.log.warning('System settings not read; using the stored comet host');
    return this.settings.getCometHost();
  }

  private startComet(host: string): Promise<void> {
    return this.comet.start(host);
  }

  private async onStatus(status: CometStatus): Promise<void> {
    this.log.info(`Comet subscription status = CometStatus.${status}`);
    // a new connection carries no topics until it subscribes them
    this.subscribedUserId = null;
    this.connected = status === CometStatus.connected;
    if (!this.connected) return;
    const subscribedBefore = this.subscribedEarlier;
    await this.syncTopics();
    if (this.closing || !this.connected || this.subscribedUserId === null) return;
    if (subscribedBefore) {
      // Subscribed first, so nothing falls between the catch-up and the next live event.
      this.reconnectedStream.add(true);
      this.newMessageSignal.add(true);
    }
  }

  /** Subscribes the stored user's topics on the open connection, in place of another user's. */
  private async syncTopics(): Promise<void> {
    if (!this.connected) return;
    const userId = await this.getUserId();
    if (this.closing || !this.connected || userId === this.subscribedUserId) return;
    const previous = this.subscribedUserId;
    this.subscribedUserId = userId;
    if (previous !== null) this.unSubscribeChannel(await getCometTopics(previous));
    if (userId === null) {
      // Topics named after no one would only reach other people's events, if any.
      this.log.warning('No user id: live-event topics wait for one');
      return;
    }
    this.subscribeChannel(await getCometTopics(userId));
    this.subscribedEarlier = true;
  }

  private onEvent(item: CometResponseParams): void {
    const channel = item.channel ?? '';
    const content = item.content;
    if (channel.includes(NEW_MESSAGES_PREFIX)) {
      this.conversationFirst.announced(content?.chatId ?? null);
      // The open conversation's fetch goes out ahead of the counters' and the list's refreshes.
      if (content) this.newMessageStream.add(content);
      this.newMessageSignal.add(true);
    }
    if (channel.includes(CHAT_STARTED_PREFIX) && content) this.chatStartedStream.add(content);
  }

  private onLifecycle(state: AppLifecycleState): void {
    switch (state) {
      case AppLifecycleState.resumed:
        this.onResume();
        break;
      case AppLifecycleState.inactive:
      case AppLifecycleState.paused:
        this.onPause();
        break;
      default:
        break;
    }
  }

  private onPause(): void {
    this.comet.onPause();
  }

  private onResume(): void {
    this.comet.onResume();
  }

  private subscribeChannel(topics: readonly string[]): void {
    this.comet.subscribe(topics, { minSize: 1, maxSize: 1, cursor: -1 });
  }

  private unSubscribeChannel(topics: readonly string[]): void {
    this.comet.unsubscribe(topics);
  }

  private closeComet(): void {
    this.comet.close();
  }

  private async getUserId(): Promise<number | null> {
    return (await this.session.getInt(SessionKeys.userId)) ?? null;
  }

  override async close(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    this.cometStatusSubscription?.cancel();
    this.cometNewMessageSubscription?.cancel();
    this.stopSessionListener?.();
    // Not left behind: it would reopen the socket on the next resume.
    this.lifecycleSubscription?.cancel();
    const userId = await this.getUserId();
    if (userId !== null) this.unSubscribeChannel(await getCometTopics(userId));
    this.closeComet();
    await super.close();
  }
}
