/*
 * Keeps the list of chats for a single ad up to date and tells its sheet when to close. Requests
 * and answers are decoupled: a load only changes the paging, sets pagingState and calls the
 * repository, while the answer comes back over a stream into onPage. There pagingState decides
 * whether the page is merged into the rows or replaces them, so it has to be set before each
 * request. An empty result ends the stream subscription, after which refreshes do nothing.
 */
import { BaseCubit, ScreenStatus } from '@/cubit/base';
import type { CometCubit } from '@/cubit/comet/comet_cubit';
import { AppLifecycleState, type LifeCycleCubit } from '@/cubit/lifecycle/life_cycle_cubit';
import type { DataResult } from '@/data_layer/network/core/data_result';
import { inject } from '@/di/injector';
import type { ChatContact } from '@/model/chat/chat_contact';
import { ChatStatus, Paging } from '@/model/chat/chat_paging';
import { BaseLogger } from '@/reports/base_logger';
import { ChatRepository } from '@/repository/chat_repository';
import type { Subscription } from '@/util/broadcast';
import { NotificationCenter } from '@/view/widgets/notification_center';

import { ChatContactsState, ContactsAction } from './chat_contacts_state';

const PAGE_SIZE = 10;

/**
 * The chats of one own ad, for its sheet: page by page, refreshed live, closing the sheet once no chat
 * is left. A failed load keeps what is shown and the sheet open.
 */
export class ChatContactsCubit extends BaseCubit<ChatContactsState> {
  private pagingState = ChatStatus.idle;
  private readonly logger = new BaseLogger('ChatContactsCubit');
  private paging = new Paging(PAGE_SIZE, 0);
  private pagingBeforeLoadMore: Paging | undefined;
  /**
   * Undefined once the list has run empty; _refreshContacts takes that as the sign to stop asking.
   */
  private _contactsForAnnouncementStreamSubscription: Subscription | undefined;
  private readonly _newMessagesStreamSubscription: Subscription;
  private readonly _lifecycleStreamSubscription: Subscription;

  constructor(
    readonly announcementId: number,
    cometCubit: CometCubit,
    lifeCycleCubit: LifeCycleCubit,
  ) {
    super(new ChatContactsState());
    // The field is declared further down but already set: class fields are initialised as soon as
    // super() returns.
    NotificationCenter.instance.subscribe('didOpenMessages', this._refreshContacts);
    // Listening starts before _initContacts sends the first request, so its answer has a receiver.
    this._contactsForAnnouncementStreamSubscription = this._getContactsForAnnouncementStream().listen(
      (result) => this.onPage(result),
    );
    this._newMessagesStreamSubscription = cometCubit.newMessageStream.listen(() => {
      this.logger.info('New message received');
      // Goes through conversationFirst so that an open conversation takes the message before the
      // list is asked for.
      cometCubit.conversationFirst.run(this._refreshContacts);
    });
    this._lifecycleStreamSubscription = lifeCycleCubit.lifecycleStream.listen((state) => {
      if (state === AppLifecycleState.resumed) this._refreshContacts();
    });
    this._initContacts();
  }

  private get repository(): ChatRepository {
    return inject.get(ChatRepository);
  }

  private _getContactsForAnnouncementStream() {
    return this.repository.contactsForAnnouncementStreamController;
  }

  private _initContacts(): void {
    this.paging = new Paging(PAGE_SIZE, 0);
    this.emit(this.state.copyWith(ScreenStatus.loading));
    this._getContactsForAnnouncement();
  }

  /** After a first load that failed. */
  retry(): void {
    // Back to idle, so the answer is treated as a full list and not merged.
    this.pagingState = ChatStatus.idle;
    this._initContacts();
  }

  private _getContactsForAnnouncement(): void {
    // The promise is not awaited, because the rows arrive through the stream.
    void this.repository.getContactsForAnnouncement(this.announcementId, {
      limit: this.paging.limit,
      offset: this.paging.offset,
    });
  }

  loadMoreContacts(): void {
    // Calls during a load, during a reload or after the end are dropped, so there is one load-more
    // at a time.
    if (this.pagingState !== ChatStatus.idle) return;
    this.pagingState = ChatStatus.loadMoreProcess;
    // A copy, because nextStep changes the paging object in place.
    this.pagingBeforeLoadMore = new Paging(this.paging.limit, this.paging.offset);
    this.paging.nextStep();
    this._getContactsForAnnouncement();
  }

  // A field: the notification centre unsubscribes it by identity.
  private readonly _refreshContacts = (): void => {
    if (this.isClosed || !this._contactsForAnnouncementStreamSubscription) return;
    this.paging.refresh();
    this.pagingBeforeLoadMore = undefined;
    this.pagingState = ChatStatus.reloadProcess;
    this._getContactsForAnnouncement();
  };

  private onPage(result: DataResult<ChatContact[]>): void {
    if (!result.isSuccess()) {
      this.onFailedPage();
      return;
    }
    const page = result.value;
    // Only a load-more merges, into a copy of the shown rows, and the filter then covers old and
    // new rows alike. A first page or a reload is taken as it comes.
    const rows =
      this.pagingState === ChatStatus.loadMoreProcess
        ? this._removeBlocked(this._appendContacts([...this.state.contacts], page))
        : [...page];
    this.pagingBeforeLoadMore = undefined;
    // Judged by the page, not by the rows left: a page with nothing but stopped chats still allows
    // the next step, only an empty page is the end.
    this.pagingState = page.length === 0 ? ChatStatus.idleReachEnd : ChatStatus.idle;
    // Also reached when a load-more leaves only stopped chats, not just on an empty answer.
    if (rows.length === 0) {
      this.emit(
        this.state.copyWith(ScreenStatus.success, { contacts: rows, action: ContactsAction.closeContacts }),
      );
      this._contactsForAnnouncementStreamSubscription?.cancel();
      this._contactsForAnnouncementStreamSubscription = undefined;
      return;
    }
    this.emit(this.state.copyWith(ScreenStatus.success, { contacts: rows }));
  }

  private onFailedPage(): void {
    // Undoes the step of the failed load, so the next attempt asks for the same offset.
    if (this.pagingState === ChatStatus.loadMoreProcess && this.pagingBeforeLoadMore) {
      this.paging = this.pagingBeforeLoadMore;
    }
    this.pagingBeforeLoadMore = undefined;
    this.pagingState = ChatStatus.idle;
    // Nothing shown yet: the error view with its retry inside the open sheet; otherwise the rows stay.
    const status = this.state.status === ScreenStatus.loading ? ScreenStatus.failure : this.state.status;
    this.emit(this.state.copyWith(status));
  }

  /**
   * Changes the list it is given: rows 1, 2 and a page 2, 3 give 1, the new 2, 3. A known chat
   * keeps its place, so no id appears twice.
   */
  private _appendContacts(list: ChatContact[], page: readonly ChatContact[]): ChatContact[] {
    for (const contact of page) {
      const at = list.findIndex((row) => row.id === contact.id);
      if (at >= 0) list[at] = contact;
      else list.push(contact);
    }
    return list;
  }

  private _removeBlocked(list: ChatContact[]): ChatContact[] {
    return list.filter((contact) => contact.stopReason === undefined);
  }

  /** Where the list's paging stands. */
  get contactsPagingState(): ChatStatus {
    return this.pagingState;
  }

  override async close(): Promise<void> {
    this._contactsForAnnouncementStreamSubscription?.cancel();
    this._newMessagesStreamSubscription.cancel();
    this._lifecycleStreamSubscription.cancel();
    // Needs the same function object that was subscribed, hence the field and not a new arrow
    // function.
    NotificationCenter.instance.unsubscribe('didOpenMessages', { callback: this._refreshContacts });
    await super.close();
  }
}
