/*
 * Compares the installed build with the one the store offers, asks the user about a newer one and
 * carries out the installation. The constructor starts the check by itself; if it finds an update
 * not yet asked about, a state requesting the popup follows after a short delay. `update` runs
 * separately and queries the store again rather than relying on that result. The build last asked
 * about is kept in the settings, which stops the question from returning at the next start.
 */
import { BaseCubit } from '@/cubit/base';
import { inject } from '@/di/injector';
import { packageInfo, type PackageInfo, type PackageVersion } from '@/platform/package_info';
import { storeUpdates, type StoreUpdates } from '@/platform/store_updates';
import { BaseLogger } from '@/reports/base_logger';
import { reportError } from '@/reports/report_error';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';
import { systemScheduler, type ScheduledTask, type Scheduler } from '@/util/scheduler';

import { AppUpdateState, AppUpdateStateAction } from './app_update_state';

const ASK_DELAY_MS = 2000;

export interface AppUpdateCubitDeps {
  store?: StoreUpdates;
  packageInfo?: PackageInfo;
  settings?: SharedPreferencesSettings;
  scheduler?: Scheduler;
  /** Non-fatal reports of failed updates. */
  report?: (message: string, error: unknown) => void;
}

/**
 * Throws instead of returning NaN: a comparison with NaN is false, so '12a' would pass as older
 * than any offered build.
 */
function decimal(text: string): number {
  if (!/^\d+$/.test(text)) throw new Error(`Not a build number: ${text}`);
  return Number(text);
}

/** Asks the user, once per store build, to install a newer build the store offers. */
export class AppUpdateCubit extends BaseCubit<AppUpdateState> {
  private readonly log = new BaseLogger('AppUpdateCubit');
  private readonly store: StoreUpdates;
  private readonly packageInfo: PackageInfo;
  /**
   * A function, so that without a given instance the settings are looked up in the injector at
   * each use.
   */
  private readonly settings: () => SharedPreferencesSettings;
  private readonly scheduler: Scheduler;
  private readonly report: (message: string, error: unknown) => void;
  /**
   * Set only while a question waits out its delay, so that `close` can cancel it.
   */
  private pendingAsk: ScheduledTask | undefined;
  /** The store's build number, as decimal text. */
  storeVersion = '0';

  constructor(deps: AppUpdateCubitDeps = {}) {
    super(new AppUpdateState());
    this.store = deps.store ?? storeUpdates();
    this.packageInfo = deps.packageInfo ?? packageInfo();
    const settings = deps.settings;
    this.settings = () => settings ?? inject.get(SharedPreferencesSettings);
    this.scheduler = deps.scheduler ?? systemScheduler;
    // The default report carries only the message; the text of the underlying error goes to the
    // log beforehand.
    this.report = deps.report ?? ((message) => reportError(new Error(message), undefined, false));
    void this.getStoreVersion();
  }

  /** True when an update can be installed now; that build then counts as asked about. */
  async isAppNeedsUpdate(): Promise<boolean> {
    try {
      const needs = await this.checkUpdatePlayStore(await this.packageInfo.read());
      // `storeVersion` was set by the check just above, so the order of these two lines matters.
      if (needs) await this.settings().setAskedUpdateVersion(this.storeVersion);
      return needs;
    } catch {
      return false;
    }
  }

  /**
   * Returns at once; store failures are logged inside and the outcome is not passed on.
   */
  update(): void {
    void this.updatePlayStore();
  }

  private async checkUpdatePlayStore(pkg: PackageVersion): Promise<boolean> {
    const info = await this.store.getUpdateInfo();
    this.log.info(`PlayStore build: ${info.versionCode}. Current build ${pkg.buildNumber}`);
    // Without a version code the offer counts as build 0, which no valid installed number is
    // below, so the answer is false.
    const offered = info.versionCode ?? 0;
    this.storeVersion = String(offered);
    // Installed 120 against offered 121 goes on to the last line; 121 against 121 stops here.
    // Being newer is not enough: the store must also allow one of the two ways to install.
    if (decimal(pkg.buildNumber) >= offered || !info.updateAvailable) return false;
    return info.flexibleAllowed || info.immediateAllowed;
  }

  private async getStoreVersion(): Promise<void> {
    try {
      const asked = await this.settings().getAskedUpdateVersion();
      const pkg = await this.packageInfo.read();
      // The check has to run first because it fills `storeVersion`. Both sides are decimal text,
      // so '121' already asked about ends here.
      if ((await this.checkUpdatePlayStore(pkg)) && this.storeVersion !== asked) {
        this.log.info('Try to ask for update');
        // Kept apart because `isAppNeedsUpdate` may overwrite `storeVersion` during the delay, and
        // the mark must name the build this question is about.
        const version = this.storeVersion;
        this.pendingAsk = this.scheduler.schedule(ASK_DELAY_MS, () => {
          this.pendingAsk = undefined;
          // Marked only when the question is emitted, so closing during the delay leaves the build
          // to be asked about at the next start.
          void this.settings().setAskedUpdateVersion(version);
          this.emit(new AppUpdateState(AppUpdateStateAction.needToShowUpdatePopup));
        });
      } else {
        this.log.info("The last version of app installed or we can't update this app");
      }
    } catch {
      this.log.warning('Error getting version');
    }
  }

  private async updatePlayStore(): Promise<boolean> {
    let info;
    try {
      info = await this.store.getUpdateInfo();
    } catch (error) {
      this.log.warning(`Update check failed: ${String(error)}`);
      return false;
    }
    if (!info.updateAvailable) return false;
    // When both ways are allowed, the flexible one wins and the immediate one is not tried, even
    // after a failure.
    if (info.flexibleAllowed) {
      this.log.info('Start flexible update');
      try {
        // A rejected flexible flow is ignored on purpose: completion is attempted anyway, and its
        // outcome decides between success and a report.
        await this.store.startFlexibleUpdate().catch(() => undefined);
        try {
          await this.store.completeFlexibleUpdate();
          this.log.info('Flexible update success!');
          return true;
        } catch (error) {
          this.log.warning(`Flexible update failed while complete: ${String(error)}`);
          this.report('Flexible update failed while complete', error);
          return false;
        }
      } catch (error) {
        this.log.warning(`Flexible update failed: ${String(error)}`);
        this.report('Flexible update failed', error);
        return false;
      }
    }
    if (info.immediateAllowed) {
      this.log.info('Start immediate update');
      try {
        await this.store.performImmediateUpdate();
        return true;
      } catch (error) {
        this.log.warning(`Immediate update failed: ${String(error)}`);
        this.report('Immediate update failed', error);
        return false;
      }
    }
    return false;
  }

  override async close(): Promise<void> {
    // A question still waiting would otherwise mark the build as asked and emit on a closed cubit.
    this.pendingAsk?.cancel();
    await super.close();
  }
}
