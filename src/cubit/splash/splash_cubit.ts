import { BaseCubit, ScreenStatus, type StateSubscription } from '@/cubit/base';
import type { LocalAuthCubit } from '@/cubit/local_auth/local_auth_cubit';
import type { LocalAuthState } from '@/cubit/local_auth/local_auth_state';
import { inject } from '@/di/injector';
import { AppSettingsService } from '@/model/settings/app_settings_service';
import { BaseLogger } from '@/reports/base_logger';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';

import { ActionNavigate } from './action_navigate';
import { SplashState } from './splash_state';

/** What the splash needs of the start-up commands. */
export interface CommandsProvider {
  executeCommands(): Promise<boolean>;
  dispose(): void;
}

export interface SplashServices {
  appSettings: () => AppSettingsService;
  settings: () => SharedPreferencesSettings;
}

const registered: SplashServices = {
  appSettings: () => inject.get(AppSettingsService),
  settings: () => inject.get(SharedPreferencesSettings),
};

/**
 * The gate of the splash: the user leaves it once the logo animation, the start (settings and
 * commands) and the device lock have all finished, in whatever order they come.
 */
export class SplashCubit extends BaseCubit<SplashState> {
  private readonly log = new BaseLogger('SplashCubit');
  private readonly authSubscription: StateSubscription;

  constructor(
    private readonly localAuthCubit: LocalAuthCubit,
    readonly commandsProvider: CommandsProvider,
    private readonly services: SplashServices = registered,
  ) {
    super(new SplashState());
    this.authSubscription = localAuthCubit.stream.listen((state) => this.onAuthState(state));
    // a check that ended before this holder existed still counts
    if (localAuthCubit.state.isAuthPassed !== undefined) this.onAuthState(localAuthCubit.state);
    void this.init();
  }

  finishAnimation(): void {
    if (this.state.isAnimationFinished) return;
    this.emit(this.state.copyWith({ isAnimationFinished: true, shouldRebuild: false }));
    void this.tryToClose();
  }

  /** After a failed start: runs the settings and the commands again, with a loader meanwhile. */
  retry(): void {
    if (this.state.status !== ScreenStatus.failure) return;
    // the error view took the animation's place, so there is no animation left to wait for
    this.emit(
      this.state.copyWith({
        status: ScreenStatus.loading,
        isInitializationFinished: false,
        isAnimationFinished: true,
      }),
    );
    void this.init().then(() => {
      // a failed device check that arrived while the error view was up was ignored then
      if (this.state.status === ScreenStatus.success && this.localAuthCubit.state.isAuthPassed === false)
        this.onAuthState(this.localAuthCubit.state);
    });
  }

  override async close(): Promise<void> {
    this.commandsProvider.dispose();
    this.authSubscription.cancel();
    await super.close();
  }

  private onAuthState(state: LocalAuthState): void {
    if (state.isAuthPassed === true) {
      this.emit(this.state.copyWith({ isBiometricFinished: true, shouldRebuild: false }));
      void this.tryToClose();
    } else if (state.isAuthPassed === false) {
      this.emit(this.state.copyWith({ actionNavigate: ActionNavigate.close, shouldRebuild: false }));
    }
  }

  private async init(): Promise<void> {
    let next: SplashState;
    try {
      await this.getAppSettings();
      if (this.isAppHasBlockingProblem()) {
        next = this.state.copyWith({ status: ScreenStatus.success, isInitializationFinished: true });
      } else if (await this.executeStartCommands()) {
        next = this.state.copyWith({
          status: ScreenStatus.success,
          isInitializationFinished: true,
          shouldRebuild: this.state.status !== ScreenStatus.success,
        });
      } else {
        next = this.failed();
      }
    } catch (error) {
      // whatever breaks the start leaves the user on the error view with its retry, never on the logo
      this.addError(error);
      next = this.failed();
    }
    this.emit(next);
    await this.tryToClose();
  }

  private failed(): SplashState {
    return this.state.copyWith({ status: ScreenStatus.failure, isInitializationFinished: true });
  }

  private async getAppSettings(): Promise<void> {
    try {
      await this.services.appSettings().loadAppSettings();
    } catch (error) {
      // settings that cannot be had count as no problem, as a failed request does
      this.log.warning(`App settings not loaded: ${String(error)}`);
    }
  }

  private executeStartCommands(): Promise<boolean> {
    return this.commandsProvider.executeCommands();
  }

  private async tryToClose(): Promise<void> {
    const { isAnimationFinished, isInitializationFinished, isBiometricFinished } = this.state;
    if (!isAnimationFinished || !isInitializationFinished || !isBiometricFinished) return;
    if (this.isAppHasBlockingProblem()) {
      this.emit(this.state.copyWith({ actionNavigate: ActionNavigate.blockingNotice, shouldRebuild: false }));
      return;
    }
    let isRegistered: boolean;
    try {
      isRegistered = await this.services.settings().isRegistered();
    } catch (error) {
      this.addError(error);
      this.emit(this.failed());
      return;
    }
    this.emit(
      this.state.copyWith({
        actionNavigate: isRegistered ? ActionNavigate.home : ActionNavigate.registration,
        shouldRebuild: false,
      }),
    );
    if (this.isAppHasProblem()) {
      this.emit(this.state.copyWith({ actionNavigate: ActionNavigate.notice, shouldRebuild: false }));
    }
  }

  private isAppHasProblem(): boolean {
    return this.appProblem()?.enable === true;
  }

  private isAppHasBlockingProblem(): boolean {
    const problem = this.appProblem();
    return problem?.enable === true && problem.blocking;
  }

  private appProblem() {
    try {
      return this.services.appSettings().appProblem;
    } catch {
      return undefined;
    }
  }
}
