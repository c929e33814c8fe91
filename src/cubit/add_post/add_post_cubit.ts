import { AnalyticsErrorId, AnalyticsEventId } from '@/analytics/analytics_ids';
import { AnalyticsManager } from '@/analytics/analytics_manager';
import { BaseCubit, ScreenStatus } from '@/cubit/base';
import { type DataResult, Failure } from '@/data_layer/network/core/data_result';
import { inject } from '@/di/injector';
import type { Announcement } from '@/model/announcement/announcement';
import type { SearchSettings } from '@/model/search_settings/search_settings';
import { BaseLogger } from '@/reports/base_logger';
import { AnnouncementActionsRepository } from '@/repository/announcement_actions_repository';
import { LocationRepository } from '@/repository/location_repository';
import { SearchSettingsRepository } from '@/repository/search_settings_repository';
import { SearchTargetsRepository } from '@/repository/search_targets_repository';
import { AppSettingsStorage } from '@/storage/app_settings_storage';
import { NotificationCenter } from '@/view/widgets/notification_center';

import { AddPostAction, AddPostState } from './add_post_state';

export const MIN_TEXT_LENGTH = 7;

/** The stored search settings; the writer's holder reads them the same way. */
export function getSearchSettings(): Promise<DataResult<SearchSettings>> {
  return inject.get(SearchSettingsRepository).getSearchSettings();
}

/** A place id the server gives to a country or region only (no city) is not a usable place. */
export function isUsableLocation(location: string | undefined): boolean {
  if (!location) return false;
  return !['0_0_0_0', '_0_0_0', '_0_0'].some((part) => location.includes(part));
}

/**
 * The add screen's holder: the values a new ad is posted with (the search settings with the place last
 * chosen for an ad), the goals that name them, the writer offer, the checks and the post. The values
 * changed here are the ad's own and never become the user's search settings.
 */
export class AddPostCubit extends BaseCubit<AddPostState> {
  private readonly logger = new BaseLogger('AddPostCubit');
  // Set before the first await of a post: a second Publish meanwhile must not post the ad twice.
  private posting = false;
  /** Settles once the start-up load has run; tests await it. */
  readonly loaded: Promise<void>;

  constructor() {
    super(new AddPostState());
    this.loaded = this._init().catch((error: unknown) => this.addError(error));
  }

  private readonly _refreshAddPostModel = (settings: SearchSettings): void => {
    void this.refresh(settings).catch((error: unknown) => this.addError(error));
  };

  private async refresh(settings: SearchSettings): Promise<void> {
    await inject.get(LocationRepository).setAddLocation(settings.location, settings.locationName);
    this.emit(this.state.copyWith({ searchSettings: settings }));
  }

  private async _init(): Promise<void> {
    NotificationCenter.instance.subscribe('changeAddFilter', this._refreshAddPostModel);
    const settingsResult = await getSearchSettings();
    if (await inject.get(AppSettingsStorage).getModernOnboardingEnabled()) {
      this.emit(this.state.copyWith({ action: AddPostAction.showModernAddSnack, shouldRebuild: false }));
    }
    if (!settingsResult.isSuccess()) {
      this.logger.info('No search settings to post an ad with');
      return;
    }
    const settings = settingsResult.value;
    const place = await inject.get(LocationRepository).getAddLocation();
    settings.location = place?.first;
    settings.locationName = place?.second;
    const goals = await inject.get(SearchTargetsRepository).getSearchTargets();
    this.emit(
      this.state.copyWith({
        searchSettings: settings,
        goals: goals.isSuccess() ? goals.value : undefined,
        action: AddPostAction.init,
      }),
    );
  }

  /** Whether a post is under way; the screen's Publish does nothing meanwhile. */
  get isPosting(): boolean {
    return this.posting;
  }

  /** Checks the text (already trimmed by the screen) and the place, then posts; the outcome is a later state. */
  async addAnnouncement(text: string): Promise<void> {
    if (this.posting) return;
    if (text.length < MIN_TEXT_LENGTH) {
      this.emit(
        this.state.copyWith({
          status: ScreenStatus.success,
          action: AddPostAction.addErrorText,
          shouldRebuild: false,
        }),
      );
      if (text.length === 0) {
        inject
          .get(AnalyticsManager)
          .trackError(AnalyticsErrorId.addAnnouncementError, { value: 'empty_text' });
      }
      return;
    }
    const settings = this.state.searchSettings;
    if (!isUsableLocation(settings?.location)) {
      this.emit(
        this.state.copyWith({
          status: ScreenStatus.success,
          action: AddPostAction.addErrorLocation,
          shouldRebuild: false,
        }),
      );
      return;
    }
    if (settings === undefined) return;
    this.posting = true;
    try {
      this.emit(this.state.copyWith({ status: ScreenStatus.loading }));
      // The ad password is chosen below the repository: the installation's own secret, not the device id.
      const result = await this.post(settings, text);
      if (result.isSuccess()) {
        inject.get(AnalyticsManager).trackEvent(AnalyticsEventId.addAnnouncementSuccess);
        this.emit(
          this.state.copyWith({
            status: ScreenStatus.success,
            searchSettings: settings,
            action: AddPostAction.add,
          }),
        );
      } else {
        inject.get(AnalyticsManager).trackError(AnalyticsErrorId.addAnnouncementError, { value: 'unknown' });
        this.emit(
          this.state.copyWith({
            status: ScreenStatus.success,
            searchSettings: settings,
            action: AddPostAction.addError,
          }),
        );
      }
    } finally {
      this.posting = false;
    }
  }

  private async post(settings: SearchSettings, text: string): Promise<DataResult<Announcement>> {
    try {
      return await inject.get(AnnouncementActionsRepository).addAnnouncement(settings, text);
    } catch (error) {
      // A throw below is a failed post like any other: the screen keeps the text.
      this.addError(error);
      return Failure.empty;
    }
  }

  override async close(): Promise<void> {
    NotificationCenter.instance.unsubscribe('changeAddFilter', { callback: this._refreshAddPostModel });
    await super.close();
  }
}
