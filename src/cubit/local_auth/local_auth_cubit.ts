import { LocalAuth } from '@/auth/local_auth';
import { BaseCubit } from '@/cubit/base';
import { inject } from '@/di/injector';
import { BaseLogger } from '@/reports/base_logger';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';

import { LocalAuthState } from './local_auth_state';

/** Runs the device lock once while the splash is up and says whether the user may go on. */
export class LocalAuthCubit extends BaseCubit<LocalAuthState> {
  private readonly log = new BaseLogger('LocalAuthCubit');
  private running: Promise<void> | undefined;

  constructor(
    private readonly settings: () => SharedPreferencesSettings = () => inject.get(SharedPreferencesSettings),
    private readonly localAuth: () => LocalAuth = () => inject.get(LocalAuth),
  ) {
    super(new LocalAuthState());
  }

  /** Begins the check; emits exactly one state when it ends. */
  start(): Promise<void> {
    this.running ??= this.init().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** A new check after a failed one (where the app could not close itself); ignored while one runs. */
  retry(): Promise<void> {
    if (this.state.isAuthPassed !== false) return this.running ?? Promise.resolve();
    return this.start();
  }

  private async init(): Promise<void> {
    let passed: boolean;
    try {
      passed =
        !(await this.getBiometricSetting()) ||
        !(await this.isBiometricSupported()) ||
        (await this.authBiometric());
    } catch (error) {
      // a device that cannot answer keeps the lock shut rather than letting anyone in
      this.log.warning(`Device lock check failed: ${String(error)}`);
      passed = false;
    }
    this.emit(this.state.copyWith(passed));
  }

  private getBiometricSetting(): Promise<boolean> {
    return this.settings().isLocalAuth();
  }

  private isBiometricSupported(): Promise<boolean> {
    return this.localAuth().isAvailable();
  }

  private authBiometric(): Promise<boolean> {
    return this.localAuth().showLocalAuthDialog();
  }
}
