import { AnalyticsErrorId, AnalyticsEventId } from '@/analytics/analytics_ids';
import { AnalyticsManager } from '@/analytics/analytics_manager';
import { BaseCubit, ScreenStatus } from '@/cubit/base';
import type { CometCubit } from '@/cubit/comet/comet_cubit';
import { AppLifecycleState, type LifeCycleCubit } from '@/cubit/lifecycle/life_cycle_cubit';
import { inject } from '@/di/injector';
import { ChatMessage } from '@/model/chat/chat_message';
import { ChatMessageType } from '@/model/chat/chat_message_type';
import type { ChatMessages } from '@/model/chat/chat_messages';
import { ChatStatus, Paging } from '@/model/chat/chat_paging';
import type { SystemMessage } from '@/model/system_settings/system_message';
import { BaseLogger } from '@/reports/base_logger';
import { ChatRepository, type ChatMessagesResult } from '@/repository/chat_repository';
import type { CometResponseContent } from '@/repository/comet_repository';
import { SystemMessageRepository } from '@/repository/system_message_repository';
import type { Subscription } from '@/util/broadcast';
import { NotificationCenter } from '@/view/widgets/notification_center';

import { ChatMessagesState, MessagesAction, MessagesLoadType } from './chat_messages_state';

/** The longest message the server takes, in UTF-16 code units. */
export const MESSAGE_LENGTH_LIMIT = 1000;
const PAGE_SIZE = 10;

/** The load type as a result carries it back: the very member that was asked for. */
type LoadTypeLike = { readonly index: number };

/** Older messages asked for to close a gap under a full page of newer ones; not the user's paging. */
const FILL_GAP: LoadTypeLike = { index: MessagesLoadType.startingWithId.index };

/** Newest first; a missing time counts as 0, and equal times keep the higher id first. */
function byNewest(a: ChatMessage, b: ChatMessage): number {
  return (b.postedAt ?? 0) - (a.postedAt ?? 0) || (b.id ?? 0) - (a.id ?? 0);
}

/**
 * One open conversation: the newest page, older pages on request, new messages of this chat from the
 * live-event hub, read marks, posting and leaving. Pages of other chats on the shared stream are not its own.
 */
export class ChatMessagesCubit extends BaseCubit<ChatMessagesState> {
  private readonly logger = new BaseLogger('ChatMessagesCubit');
  private readonly _messagesStreamSubscription: Subscription;
  private readonly _newMessagesStreamSubscription: Subscription;
  private readonly _lifecycleStreamSubscription: Subscription;
  private readonly _reconnectedSubscription: Subscription;
  private readonly leaveConversationFirst: () => void;
  private systemMessage: SystemMessage | undefined;
  private paging = new Paging(PAGE_SIZE, 0);
  // Pages are handled one after another: the warning lookup in between must not let a page get lost.
  private handling: Promise<void> = Promise.resolve();

  constructor(
    readonly chatId: number,
    private readonly cometCubit: CometCubit,
    lifeCycleCubit: LifeCycleCubit,
  ) {
    super(new ChatMessagesState());
    this.leaveConversationFirst = cometCubit.conversationFirst.opened(chatId);
    this._messagesStreamSubscription = this._getMessagesStream().listen((page) => this.onPage(page));
    this._newMessagesStreamSubscription = cometCubit.newMessageStream.listen((content) =>
      this.onNewMessage(content),
    );
    // Messages sent while the socket was away came with no event: the newer ones are fetched on its return.
    this._reconnectedSubscription = cometCubit.reconnectedStream.listen(() => this._loadNewMessage());
    this._lifecycleStreamSubscription = lifeCycleCubit.lifecycleStream.listen((state) => {
      if (state === AppLifecycleState.resumed) this._refreshMessages();
    });
    this._initChats();
  }

  private get repository(): ChatRepository {
    return inject.get(ChatRepository);
  }

  private _getMessagesStream() {
    return this.repository.chatMessagesStreamController;
  }

  private _initChats(): void {
    this.paging = new Paging(PAGE_SIZE, 0);
    this._getMessagesForChat(MessagesLoadType.fromBeginning);
  }

  /** After a first page that failed: asks for it again. */
  retry(): void {
    this.emit(this.state.copyWith({ status: ScreenStatus.loading }));
    this._initChats();
  }

  private _getMessagesForChat(loadType: LoadTypeLike, options: { paging?: Paging } = {}): void {
    const paging = options.paging ?? this.paging;
    void this.repository.getMessagesForChat(
      this.chatId,
      { limit: paging.limit, offset: paging.offset },
      loadType,
    );
  }

  loadMoreMessages(): void {
    if (this.state.currentStatusMessages !== ChatStatus.idle) return;
    this.emit(this.state.copyWith({ currentStatusMessages: ChatStatus.loadMoreProcess }));
    const oldest = [...this.state.messages].reverse().find((m) => m.type === ChatMessageType.message);
    this.paging.offset = oldest?.id ?? -1;
    this._getMessagesForChat(MessagesLoadType.startingWithId);
  }

  private onNewMessage(content: CometResponseContent): void {
    this.logger.info('New message received');
    if (content.chatId === this.chatId) this._loadNewMessage();
  }

  private _loadNewMessage(): void {
    if (this.state.messages.length === 0) {
      this._getMessagesForChat(MessagesLoadType.fromBeginning);
      return;
    }
    this.paging.offset = this.state.messages[0]!.id ?? -1;
    this._getMessagesForChat(MessagesLoadType.endingBeforeId);
  }

  private _refreshMessages(): void {
    this.paging = new Paging(PAGE_SIZE, 0);
    this.emit(this.state.copyWith({ currentStatusMessages: ChatStatus.reloadProcess }));
    this._getMessagesForChat(MessagesLoadType.fromBeginning);
  }

  private onPage(page: ChatMessagesResult): void {
    if (page.chatId !== this.chatId) return;
    this.handling = this.handling
      .then(() => this.handlePage(page))
      .catch((error: unknown) => this.addError(error))
      // what the page brought is in the state now: the other screens' refreshes may go on
      .finally(() => this.cometCubit.conversationFirst.shown());
  }

  private async handlePage({ loadType, result }: ChatMessagesResult): Promise<void> {
    if (this.isClosed) return;
    if (!result.isSuccess()) {
      this.onFailedPage(loadType);
      return;
    }
    const page = result.value;
    if ((page.abandonedBy?.length ?? 0) > 0) {
      if (this.state.action === MessagesAction.showAbandonedInfo) return;
      this.emit(
        this.state.copyWith({
          status: ScreenStatus.success,
          action: MessagesAction.showAbandonedInfo,
          shouldRebuild: false,
        }),
      );
      return;
    }
    const incoming = page.messages ?? [];
    const shown = new Set(
      this.state.messages.filter((m) => m.type === ChatMessageType.message).map((m) => m.id),
    );
    // A full page of newer messages none of which is shown yet may stop short of the ones shown.
    const leavesGap =
      loadType !== MessagesLoadType.startingWithId &&
      shown.size > 0 &&
      incoming.length >= PAGE_SIZE &&
      incoming.every((m) => !shown.has(m.id));
    const messages = this._removeMessagesDuplicates([...this.state.messages], incoming);
    messages.sort(byNewest);
    const withScam = await this._addScamMessage(messages);
    if (this.isClosed) return;
    this.emit(
      this.state.copyWith({
        status: ScreenStatus.success,
        messages: withScam,
        currentStatusMessages: this.pagingStateAfter(loadType, page),
      }),
    );
    if (leavesGap) {
      const oldest = [...incoming].sort(byNewest).at(-1)?.id ?? -1;
      this._getMessagesForChat(FILL_GAP, { paging: new Paging(PAGE_SIZE, oldest) });
    }
    await this._readMessage(page.maxMessageId ?? -1);
  }

  /**
   * Older pages and reloads say whether more is left; a page of newer messages says nothing about the
   * old end, so it leaves a pending or finished paging as it is.
   */
  private pagingStateAfter(loadType: LoadTypeLike, page: ChatMessages): ChatStatus {
    const current = this.state.currentStatusMessages;
    const newer = loadType === MessagesLoadType.endingBeforeId || loadType === FILL_GAP;
    if (newer && current !== ChatStatus.reloadProcess) {
      return current;
    }
    return page.messages !== undefined && page.messages.length === 0
      ? ChatStatus.idleReachEnd
      : ChatStatus.idle;
  }

  private onFailedPage(loadType: LoadTypeLike): void {
    const current = this.state.currentStatusMessages;
    if (loadType === MessagesLoadType.fromBeginning && this.state.status !== ScreenStatus.success) {
      // A first page that fails is the error view with its retry, not an endless loader.
      this.emit(
        this.state.copyWith({ status: ScreenStatus.failure, currentStatusMessages: ChatStatus.idle }),
      );
      return;
    }
    const pending =
      (loadType === MessagesLoadType.startingWithId && current === ChatStatus.loadMoreProcess) ||
      (loadType === MessagesLoadType.fromBeginning && current === ChatStatus.reloadProcess);
    // The rows stay, and the next scroll to the old end asks again.
    if (pending) this.emit(this.state.copyWith({ currentStatusMessages: ChatStatus.idle }));
  }

  private _removeMessagesDuplicates(list: ChatMessage[], page: readonly ChatMessage[]): ChatMessage[] {
    // one look-up per message of the page, not a pass over the whole conversation
    const held = new Set(list.map((item) => `${item.type} ${item.id}`));
    for (const message of page) {
      const key = `${message.type} ${message.id}`;
      if (held.has(key)) continue;
      held.add(key);
      list.push(message);
    }
    return list;
  }

  private async _addScamMessage(list: ChatMessage[]): Promise<ChatMessage[]> {
    if (!this.systemMessage) await this._getScamMessageData();
    const messages = list.filter((m) => m.type !== ChatMessageType.systemScam);
    const data = this.systemMessage?.chatScamWarningMessage;
    // the same warning stays the same item, so the screen need not build it again for every page
    const shown = this.state.messages.at(-1);
    messages.push(
      shown?.type === ChatMessageType.systemScam && shown.data === data
        ? shown
        : new ChatMessage({ type: ChatMessageType.systemScam, data }),
    );
    return messages;
  }

  private async _getScamMessageData(): Promise<void> {
    const result = await inject.get(SystemMessageRepository).getSystemMessages();
    // The store answers its copy first, empty before the server's has arrived: only a warning is kept.
    if (result.isSuccess() && result.value.chatScamWarningMessage.fullText) this.systemMessage = result.value;
  }

  private async _readMessage(messageId: number): Promise<void> {
    await this.repository.readMessage(this.chatId, messageId);
  }

  /**
   * Posts one message. The screen keeps the text until `inputSuccess` says the server took it; a
   * refusal is `inputSendError`, and the same text can be sent again.
   */
  async postMessage(text: string, isMutualReply: boolean): Promise<void> {
    const analytics = inject.get(AnalyticsManager);
    analytics.trackEvent(AnalyticsEventId.chatMessageSend, { value: String(text.length) });
    if (isMutualReply) analytics.trackEvent(AnalyticsEventId.chatMutualReply);
    if (text.length > MESSAGE_LENGTH_LIMIT) {
      analytics.trackError(AnalyticsErrorId.chatMessageSendError);
      this.emit(this.state.copyWith({ action: MessagesAction.inputError, shouldRebuild: false }));
      return;
    }
    if (this.state.posting) return;
    this.emit(this.state.copyWith({ posting: true }));
    const sent = await this._postMessage(text);
    if (!sent) {
      this.emit(
        this.state.copyWith({ posting: false, action: MessagesAction.inputSendError, postedText: text }),
      );
      return;
    }
    this.emit(this.state.copyWith({ posting: false, action: MessagesAction.inputSuccess, postedText: text }));
    const newest = this.state.messages[0]?.id ?? -1;
    this._getMessagesForChat(MessagesLoadType.endingBeforeId, { paging: new Paging(PAGE_SIZE, newest) });
  }

  private async _postMessage(text: string): Promise<boolean> {
    return (await this.repository.postMessage(this.chatId, text)).isSuccess();
  }

  /** Leaves the chat; the screen closes once the server has accepted it. */
  async abandonChat(chatId: number): Promise<void> {
    const result = await this._abandonChat(chatId);
    if (result) this.emit(this.state.copyWith({ action: MessagesAction.closeChat, shouldRebuild: false }));
  }

  private async _abandonChat(chatId: number): Promise<boolean> {
    return (await this.repository.abandonChat(chatId)).isSuccess();
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.leaveConversationFirst();
    this.cometCubit.newMessageSignal.add(true);
    this._messagesStreamSubscription.cancel();
    this._newMessagesStreamSubscription.cancel();
    this._lifecycleStreamSubscription.cancel();
    this._reconnectedSubscription.cancel();
    NotificationCenter.instance.notify('didOpenMessages');
    await super.close();
  }
}
