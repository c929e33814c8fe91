/*
 * Asks for an app rating at suitable moments and acts on the answer. tryToRateApp checks its
 * conditions in order, and the first that does not hold ends the call without a dialog. A good
 * rating leads to the store page, a lower one to a feedback mail, and closing the dialog only
 * records the time. The rated flag, launch count and last ask time live in the stored settings, so
 * they outlast the cubit; the count of skipped calls does not.
 */
import { AnalyticsEventId } from '@/analytics/analytics_ids';
import { AnalyticsManager } from '@/analytics/analytics_manager';
import { BaseCubit } from '@/cubit/base';
import { inject } from '@/di/injector';
import { S } from '@/generated/l10n';
import { EnvKeys, envValue } from '@/platform/build_settings/build_settings';
import type { LinkLauncher } from '@/platform/link_launcher/link_launcher';
import { mailComposer, type MailComposer } from '@/platform/mail_composer';
import { BaseLogger } from '@/reports/base_logger';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';

/**
 * Seven days: 7 times 86400 seconds.
 */
export const RATE_PAUSE_SECONDS = 604_800;
/**
 * The lowest rating that leads to the store: 3 opens it, 2 prepares the mail.
 */
const GOOD_RATING = 3;

export class RateAppState {}

// Loaded when first needed, so that plain Node tests never load the native module.
function defaultLinks(): LinkLauncher {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('@/platform/link_launcher') as typeof import('@/platform/link_launcher');
  return loaded.linkLauncher();
}

export interface RateAppDeps {
  /** Shows the rating dialog; answers the stars, or undefined when it was closed without a rating. */
  showDialog?: () => Promise<number | undefined>;
  links?: () => LinkLauncher;
  mail?: () => MailComposer;
  now?: () => number;
  storeId?: () => string;
  feedbackEmail?: () => string;
}

/** Decides when the app asks for a rating, and what a rating leads to. */
export class RateAppCubit extends BaseCubit<RateAppState> {
  private readonly logger = new BaseLogger('RateAppCubit');
  private skipped = 0;
  private readonly deps: Required<RateAppDeps>;

  constructor(deps: RateAppDeps = {}) {
    super(new RateAppState());
    this.deps = {
      showDialog: deps.showDialog ?? (async () => undefined),
      links: deps.links ?? defaultLinks,
      mail: deps.mail ?? mailComposer,
      now: deps.now ?? Date.now,
      storeId: deps.storeId ?? (() => envValue(EnvKeys.storeId) ?? ''),
      feedbackEmail: deps.feedbackEmail ?? (() => envValue(EnvKeys.feedbackEmail) ?? ''),
    };
    // Each new cubit counts as one launch, so creating a second one in the same run would bring
    // the first ask forward. The write is not awaited.
    void this.settings.incLaunchCount();
  }

  private get settings(): SharedPreferencesSettings {
    return inject.get(SharedPreferencesSettings);
  }

  async tryToRateApp({ needCount = false }: { needCount?: boolean } = {}): Promise<void> {
    if (await this.settings.isRated()) return;
    if ((await this.settings.getLaunchCount()) < 2) return;
    // Comes after the rated and launch checks, so calls they turn away are not counted. Two
    // counted calls are skipped, and from the third on the counter no longer holds anything back.
    if (needCount && this.skipped < 2) {
      this.skipped += 1;
      return;
    }
    const last = await this.settings.getLastRateAskTime();
    // The stored time is in milliseconds and the pause in seconds, hence the division by 1000. An
    // ask six days ago gives 518400 / 604800, below 1, and returns; exactly seven days gives 1 and
    // goes on. A stored time of 0 sets no pause.
    if (last > 0 && Math.trunc((this.deps.now() - last) / 1000) / RATE_PAUSE_SECONDS < 1) return;
    await this.showRatingDialog();
  }

  private async showRatingDialog(): Promise<void> {
    const stars = await this.deps.showDialog();
    // Analytics is optional here: where it is not registered, the events are skipped and the
    // rating flow runs on.
    const analytics = inject.isRegistered(AnalyticsManager) ? inject.get(AnalyticsManager) : undefined;
    if (stars === undefined) {
      analytics?.trackEvent(AnalyticsEventId.rateAppCanceled);
      await this.settings.setLastRateAskTime(this.deps.now());
      return;
    }
    analytics?.trackEvent(AnalyticsEventId.rateApp, { value: stars.toFixed(1) });
    if (stars < GOOD_RATING) {
      // A low rating pauses the offers too, rather than asking again at the next chance.
      await this.settings.setLastRateAskTime(this.deps.now());
      await this.sendEmail();
    } else await this.rateAndReviewApp();
  }

  /** "rated" is kept only once the store page really opened. */
  private async rateAndReviewApp(): Promise<void> {
    const opened = await this.deps
      .links()
      .launch(`market://details?id=${this.deps.storeId()}`)
      .catch(() => false);
    // A launch that rejects counts as not opened, so the app stays unrated and the offer returns
    // after the pause.
    if (opened) await this.settings.setRated();
    else await this.settings.setLastRateAskTime(this.deps.now());
  }

  private async sendEmail(): Promise<void> {
    const s = S.current;
    try {
      await this.deps.mail().compose({
        subject: s.bad_rating_title,
        body: s.bad_rating,
        recipients: [this.deps.feedbackEmail()],
        ccRecipients: [],
        attachments: [],
        isHtml: false,
      });
    } catch (error) {
      if ((error as { code?: unknown }).code === 'not_available')
        this.logger.info('email not supported - No email clients found!');
    }
  }
}
