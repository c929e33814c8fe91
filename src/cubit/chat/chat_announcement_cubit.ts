import { BaseCubit, ScreenStatus } from '@/cubit/base';
import type { CometCubit } from '@/cubit/comet/comet_cubit';
import { AppLifecycleState, type LifeCycleCubit } from '@/cubit/lifecycle/life_cycle_cubit';
import type { NavigationCubit } from '@/cubit/navigation/navigation_cubit';
import { NavbarItem } from '@/cubit/navigation/navigation_state';
import type { DataResult } from '@/data_layer/network/core/data_result';
import { inject } from '@/di/injector';
import type { ChatAnnouncement } from '@/model/chat/chat_announcement';
import { ChatStatus, Paging } from '@/model/chat/chat_paging';
import { BaseLogger } from '@/reports/base_logger';
import { ChatRepository } from '@/repository/chat_repository';
import type { Subscription } from '@/util/broadcast';
import { NotificationCenter } from '@/view/widgets/notification_center';

import { ChatAnnouncementState } from './chat_announcement_state';

const PAGE_SIZE = 10;

/**
 * The chat tab: the ads with chats, page by page, refreshed on a new message, on the return to the
 * app, when the tab is selected and when a conversation closes. A refresh asks for every row shown.
 */
export class ChatAnnouncementCubit extends BaseCubit<ChatAnnouncementState> {
  private readonly logger = new BaseLogger('ChatAnnouncementCubit');
  private readonly _chatAnnouncementsStreamSubscription: Subscription;
  private readonly _navigateStreamSubscription: Subscription;
  private readonly _newMessagesStreamSubscription: Subscription;
  private readonly _lifecycleStreamSubscription: Subscription;
  private paging = new Paging(PAGE_SIZE, 0);
  private listStatus = ChatStatus.idle;
  // The paging before a load-more: a page that fails is asked for again, not skipped.
  private pagingBeforeLoadMore: Paging | undefined;

  constructor(cometCubit: CometCubit, lifeCycleCubit: LifeCycleCubit, navigationCubit: NavigationCubit) {
    super(new ChatAnnouncementState());
    this._chatAnnouncementsStreamSubscription = this._getChatAnnouncementsStream().listen((result) =>
      this.onPage(result),
    );
    this._navigateStreamSubscription = navigationCubit.navigationStream.listen((item) => {
      if (item !== NavbarItem.chat) return;
      this.emit(this.state.copyWith({ status: ScreenStatus.loading }));
      this._refreshAnnouncements();
    });
    this._lifecycleStreamSubscription = lifeCycleCubit.lifecycleStream.listen((state) => {
      if (state === AppLifecycleState.resumed) this._refreshAnnouncements();
    });
    this._newMessagesStreamSubscription = cometCubit.newMessageStream.listen(() => {
      this.logger.info('New message received');
      // An open conversation of that chat shows the message first.
      cometCubit.conversationFirst.run(this._refreshAnnouncements);
    });
    NotificationCenter.instance.subscribe('didOpenMessages', this._refreshAnnouncements);
    this._refreshAnnouncements();
  }

  private get repository(): ChatRepository {
    return inject.get(ChatRepository);
  }

  private _getChatAnnouncementsStream() {
    return this.repository.chatAnnouncementsStreamController;
  }

  private _getChatAnnouncements(): void {
    void this.repository.getChatAnnouncements({ limit: this.paging.limit, offset: this.paging.offset });
  }

  // A field, not a method: the notification centre unsubscribes it by identity.
  private readonly _refreshAnnouncements = (): void => {
    if (this.isClosed) return;
    this.paging.refresh();
    this.pagingBeforeLoadMore = undefined;
    this.listStatus = ChatStatus.reloadProcess;
    this._getChatAnnouncements();
  };

  /** After a first load that failed: the loader, and the list asked for again. */
  retry(): void {
    this.emit(this.state.copyWith({ status: ScreenStatus.loading }));
    this._refreshAnnouncements();
  }

  loadMoreAnnouncements(): void {
    if (this.listStatus !== ChatStatus.idle) return;
    this.listStatus = ChatStatus.loadMoreProcess;
    this.pagingBeforeLoadMore = new Paging(this.paging.limit, this.paging.offset);
    this.paging.nextStep();
    this._getChatAnnouncements();
  }

  selectAnnouncement(id: number): void {
    const found = this.state.chatAnnouncements?.find((ad) => ad.announcement.id === id);
    if (found) this.emit(this.state.copyWith({ selectedAnnouncement: found.announcement }));
  }

  private onPage(result: DataResult<ChatAnnouncement[]>): void {
    if (!result.isSuccess()) {
      if (this.listStatus === ChatStatus.loadMoreProcess && this.pagingBeforeLoadMore) {
        this.paging = this.pagingBeforeLoadMore;
      }
      this.pagingBeforeLoadMore = undefined;
      this.listStatus = ChatStatus.idle;
      // Nothing shown yet: the error view with its retry; otherwise the rows stay and the loader goes.
      const nothingShown = this.state.chatAnnouncements === null;
      this.emit(this.state.copyWith({ status: nothingShown ? ScreenStatus.failure : ScreenStatus.success }));
      return;
    }
    const page = result.value;
    let list: ChatAnnouncement[];
    if (this.listStatus === ChatStatus.loadMoreProcess) {
      list = [...(this.state.chatAnnouncements ?? [])];
      for (const item of page) {
        const at = list.findIndex((old) => old.announcement.id === item.announcement.id);
        if (at >= 0) list[at] = item;
        else list.push(item);
      }
    } else {
      list = [...page];
    }
    this.pagingBeforeLoadMore = undefined;
    this.listStatus = page.length === 0 ? ChatStatus.idleReachEnd : ChatStatus.idle;
    this.emit(this.state.copyWith({ status: ScreenStatus.success, chatAnnouncements: list }));
  }

  /** Where the list's paging stands; for tests and the view's checks. */
  get pagingState(): ChatStatus {
    return this.listStatus;
  }

  override async close(): Promise<void> {
    this._chatAnnouncementsStreamSubscription.cancel();
    this._navigateStreamSubscription.cancel();
    this._newMessagesStreamSubscription.cancel();
    this._lifecycleStreamSubscription.cancel();
    NotificationCenter.instance.unsubscribe('didOpenMessages', { callback: this._refreshAnnouncements });
    await super.close();
  }
}
