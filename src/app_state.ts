import type { BaseCubit } from '@/cubit/base';
import { AppUpdateCubit } from '@/cubit/app_update/app_update_cubit';
import { AppUpdateStateAction } from '@/cubit/app_update/app_update_state';
import { CometCubit } from '@/cubit/comet/comet_cubit';
import { DeepLinkCubit } from '@/cubit/deep_link/deep_link_cubit';
import { LifeCycleCubit } from '@/cubit/lifecycle/life_cycle_cubit';
import { PushNavigateCubit } from '@/cubit/push/push_navigate_cubit';
import { RateAppCubit } from '@/cubit/rate/rate_app_cubit';
import { ThemeCubit } from '@/cubit/theme/theme_cubit';
import { inject } from '@/di/injector';
import { AppRouter } from '@/navigation/app_router';
import { PushNotificationManager } from '@/notifications/push_notification_manager';
import { appLifecycle, type AppLifecycle } from '@/platform/app_state';
import { BaseLogger } from '@/reports/base_logger';
import { reportError } from '@/reports/report_error';
import { SystemSettingsRepository } from '@/repository/system_settings_repository';
import { systemScheduler, type ScheduledTask, type Scheduler } from '@/util/scheduler';
import { AppUpdateWidget } from '@/view/app_update/app_update_widget';
import { showRatingDialog } from '@/view/rate/rating_dialog';

/** How long a wanted update prompt waits before it is shown. */
export const UPDATE_PROMPT_DELAY_MS = 3000;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = BaseCubit<any>;

/** What the app frame takes from the process: the registry's services unless a test gives others. */
export interface AppFrameServices {
  readonly lifecycle: () => AppLifecycle;
  readonly pushManager: () => Pick<PushNotificationManager, 'initialize' | 'dispose'>;
  readonly scheduler: Scheduler;
  readonly reportError: (error: unknown, stack: string | undefined, fatal: boolean) => void;
  readonly showUpdatePrompt: (onUpdate: () => void) => void;
  readonly hasNavigator: () => boolean;
  readonly createAppUpdateCubit: () => AppUpdateCubit;
  /** The app-wide holders below the frame, in the order they are made, after the `LifeCycleCubit`. */
  readonly createHolders: (lifeCycle: LifeCycleCubit) => AnyCubit[];
}

export function defaultAppFrameServices(): AppFrameServices {
  return {
    lifecycle: appLifecycle,
    pushManager: () => inject.get(PushNotificationManager),
    scheduler: systemScheduler,
    reportError,
    showUpdatePrompt: (onUpdate) => AppUpdateWidget.show(onUpdate),
    hasNavigator: () => AppRouter.context !== undefined,
    createAppUpdateCubit: () => new AppUpdateCubit(),
    createHolders: (lifeCycle) => [
      new CometCubit(lifeCycle, { systemSettings: inject.get(SystemSettingsRepository) }),
      new ThemeCubit(),
      new DeepLinkCubit(),
      new RateAppCubit({ showDialog: showRatingDialog }),
      new PushNavigateCubit(),
    ],
  };
}

// Errors of the native side carry a code; those are the ones worth a report.
function isPlatformError(error: unknown): boolean {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}

/**
 * The state of the app frame: owns the lifecycle and update holders for as long as the frame lives,
 * starts push, feeds the lifecycle holder from the platform and offers the update prompt.
 */
export class AppState {
  readonly lifeCycleCubit: LifeCycleCubit;
  readonly appUpdateCubit: AppUpdateCubit;
  private readonly log = new BaseLogger('AppState');
  private stopObserving: (() => void) | undefined;
  private stopUpdateListener: (() => void) | undefined;
  private readonly prompts = new Set<ScheduledTask>();
  private disposed = false;

  constructor(private readonly services: AppFrameServices = defaultAppFrameServices()) {
    this.lifeCycleCubit = new LifeCycleCubit();
    this.appUpdateCubit = services.createAppUpdateCubit();
  }

  initState(): void {
    this.initNotifications();
    this.stopUpdateListener = this.appUpdateCubit.subscribe((state) => {
      if (state.action !== AppUpdateStateAction.needToShowUpdatePopup) return;
      if (!this.services.hasNavigator()) return;
      const prompt = this.services.scheduler.schedule(UPDATE_PROMPT_DELAY_MS, () => {
        this.prompts.delete(prompt);
        this.services.showUpdatePrompt(() => this.appUpdateCubit.update());
      });
      this.prompts.add(prompt);
    });
    this.stopObserving = this.lifeCycleCubit.observe(this.services.lifecycle());
  }

  /** The app-wide holders the frame provides, the lifecycle holder first; made at once, in order. */
  createHolders(): AnyCubit[] {
    return this.services.createHolders(this.lifeCycleCubit);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    try {
      this.services.pushManager().dispose();
    } catch (error) {
      this.log.warning(`Push dispose failed: ${String(error)}`);
    }
    this.stopObserving?.();
    this.stopUpdateListener?.();
    // A frame that is gone shows no prompt.
    for (const prompt of this.prompts) prompt.cancel();
    this.prompts.clear();
    void this.appUpdateCubit.close();
    void this.lifeCycleCubit.close();
  }

  private initNotifications(): void {
    try {
      this.services.pushManager().initialize();
    } catch (error) {
      if (isPlatformError(error)) this.services.reportError(error, new Error().stack, false);
      else this.log.warning(`Push set-up failed: ${String(error)}`);
    }
  }
}
