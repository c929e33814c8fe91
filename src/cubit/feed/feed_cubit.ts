import { BaseCubit, ScreenStatus, type StateStream, type StateSubscription } from '@/cubit/base';
import type { DataResult } from '@/data_layer/network/core/data_result';
import { ErrorCode } from '@/data_layer/network/error/error_codes';
import { inject } from '@/di/injector';
import type { Announcement } from '@/model/announcement/announcement';
import type { AnnouncementList } from '@/model/announcement/announcement_list';
import { Paging } from '@/model/announcement/paging';
import { isGayOrCouple } from '@/model/dictionary/look_for';
import type { SearchSettings } from '@/model/search_settings/search_settings';
import { AppSettingsService } from '@/model/settings/app_settings_service';
import { BaseLogger } from '@/reports/base_logger';
import { AnnouncementRepository } from '@/repository/announcement_repository';
import { SearchSettingsRepository } from '@/repository/search_settings_repository';

import { FeedState, Status } from './feed_state';

/** What the feed needs of the profile's holder: its states, each with the search settings it shows. */
export interface ProfileSettingsSource {
  readonly stream: StateStream<{ readonly searchSettings?: SearchSettings | null }>;
}

function sameSettings(a: SearchSettings | undefined | null, b: SearchSettings | undefined | null): boolean {
  if (!a || !b) return !a && !b;
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

/** Same-gender and couple searches are blurred for users in one country; both codes must be set. */
export function shouldBlurGayMatches(
  settings: SearchSettings | undefined,
  isFromRussia: () => boolean,
): boolean {
  if (settings?.whoAmI == null || settings.lookingFor == null) return false;
  return isGayOrCouple(settings.whoAmI, settings.lookingFor) && isFromRussia();
}

/**
 * The feed tab: pages of other people's ads for the stored search settings, refreshed copies merged in
 * place, reported ads dropped.
 */
export class FeedCubit extends BaseCubit<FeedState> {
  private readonly logger = new BaseLogger('FeedCubit');
  private paging: Paging | undefined;
  private searchSettings: SearchSettings | undefined;
  private readonly _feedStreamSubscription: StateSubscription;
  private readonly profileSubscription: StateSubscription | undefined;

  constructor(profile?: ProfileSettingsSource) {
    super(new FeedState());
    this.profileSubscription = profile?.stream.listen((state) => {
      if (sameSettings(state.searchSettings, this.searchSettings)) return;
      this.emit(this.state.copyWith({ status: ScreenStatus.loading }));
      void this.reload();
    });
    this._feedStreamSubscription = inject
      .get(AnnouncementRepository)
      .announcementListStreamController.listen((result) => this.onPage(result));
    void this._init();
  }

  private get repository(): AnnouncementRepository {
    return inject.get(AnnouncementRepository);
  }

  private async readSearchSettings(): Promise<boolean> {
    const result = await inject.get(SearchSettingsRepository).getSearchSettings();
    this.searchSettings = result.valueOrUndefined();
    if (this.searchSettings) return true;
    // Without settings no page can be asked for: the retry of the error view reads them again.
    this.logger.info('No search settings to load the feed with');
    this.emit(this.state.copyWith({ status: ScreenStatus.failure }));
    return false;
  }

  private async _init(): Promise<void> {
    const found = await this.readSearchSettings();
    this.emit(this.state.copyWith({ screenState: Status.loadProcess }));
    if (found) await this.repository.getAnnouncementList(this.paging, this.searchSettings);
  }

  loadMore(): void {
    if (this.state.screenState !== Status.idle) return;
    this.logger.info('Load more');
    this.emit(this.state.copyWith({ screenState: Status.loadProcess }));
    if (this.searchSettings) void this.repository.getAnnouncementList(this.paging, this.searchSettings);
  }

  refresh(): void {
    this.logger.info('Refresh');
    this.emit(this.state.copyWith({ screenState: Status.loadProcess }));
    if (this.searchSettings) void this.repository.refresh(this.searchSettings);
  }

  /** Completes once the first page has been asked for. */
  async reload(): Promise<void> {
    this.logger.info('Reload announcements.');
    this.pagingBeforeReload = this.paging;
    this.emit(this.state.copyWith({ screenState: Status.reloadProcess }));
    this.paging = undefined;
    if (await this.readSearchSettings())
      await this.repository.getAnnouncementList(undefined, this.searchSettings);
  }

  // A reload that fails while rows are shown goes back to where the shown rows left off.
  private pagingBeforeReload: Paging | undefined;

  private onPage(result: DataResult<AnnouncementList | undefined>): void {
    if (!result.isSuccess()) {
      this.onFailedPage(result.getFailure().errorCode);
      return;
    }
    const page = result.value;
    let list: Announcement[];
    switch (this.state.screenState) {
      case Status.reloadProcess:
        list = [...(page?.items ?? [])];
        break;
      case Status.notAvailableInYourCountry:
        // Only a page asked for before the refusal can come now; the next reload takes pages again.
        return;
      default:
        // idle can only meet a page of overlapping requests: merged by id like any later page.
        list = this._mergeOldAndNewLists([...this.state.items], page?.items ?? []);
    }
    this._handleState(this._removeIgnoredAnnouncements(list), page?.paging);
  }

  private onFailedPage(code: ErrorCode | undefined): void {
    if (code === ErrorCode.notAvailableInYourCountry) {
      this.emit(
        this.state.copyWith({ status: ScreenStatus.success, screenState: Status.notAvailableInYourCountry }),
      );
      return;
    }
    const nothingShown = this.state.status !== ScreenStatus.success;
    if (nothingShown) {
      // A first page that fails is the error view with its retry, not an endless loader.
      this.emit(this.state.copyWith({ status: ScreenStatus.failure, screenState: Status.idle }));
      return;
    }
    if (this.state.screenState === Status.reloadProcess) this.paging = this.pagingBeforeReload;
    // A later page that fails keeps the rows, and the next scroll to the end asks again.
    if (this.state.screenState === Status.reloadProcess || this.state.screenState === Status.loadProcess) {
      this.emit(this.state.copyWith({ screenState: Status.idle }));
    }
  }

  private _mergeOldAndNewLists(list: Announcement[], items: readonly Announcement[]): Announcement[] {
    this.logger.info('Merge original and new announcements');
    // where each id first stands, so a page costs its own length and not the list's times it
    const firstAt = new Map<number | undefined, number>();
    list.forEach((old, i) => {
      if (!firstAt.has(old.id)) firstAt.set(old.id, i);
    });
    for (const item of items) {
      const at = firstAt.get(item.id);
      if (at !== undefined) list[at] = item;
      else {
        firstAt.set(item.id, list.length);
        list.push(item);
      }
    }
    return list;
  }

  private _removeIgnoredAnnouncements(list: Announcement[]): Announcement[] {
    this.logger.info('Remove ignored announcements');
    return list.filter((ad) => ad.ignored !== true);
  }

  private _handleState(list: Announcement[], paging: Paging | undefined): void {
    const offset = paging?.offset ?? 0;
    const limit = paging?.limit ?? 0;
    const total = paging?.total ?? 0;
    this.paging = new Paging({ total: paging?.total, limit: paging?.limit, offset: offset + limit });
    this.emit(
      this.state.copyWith({
        status: ScreenStatus.success,
        items: list,
        screenState: offset + limit < total ? Status.idle : Status.reachEnd,
        shouldBlurGayMatches: this._shouldBlurGayMatches(),
      }),
    );
  }

  private _shouldBlurGayMatches(): boolean {
    return shouldBlurGayMatches(this.searchSettings, () => this._isFromRussia());
  }

  private _isFromRussia(): boolean {
    return inject.get(AppSettingsService).isFromRussia();
  }

  override async close(): Promise<void> {
    this._feedStreamSubscription.cancel();
    this.profileSubscription?.cancel();
    await super.close();
  }
}
