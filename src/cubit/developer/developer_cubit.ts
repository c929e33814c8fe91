/*
 * Loads the testers' options from settings, session and user repository, and writes changes back.
 * Construction starts the load, and the state stays at loading until all the values are read and
 * emitted together. Each later change emits a copy of the frozen state, so a restart request, once
 * set, is carried along.
 */
import { BaseCubit, ScreenStatus } from '@/cubit/base';
import { inject } from '@/di/injector';
import { UserDataRepository } from '@/repository/user_data_repository';
import { UserRepository } from '@/repository/user_repository';
import { SessionHolder, SessionKeys } from '@/storage/session_holder';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';

export enum DeveloperAction {
  idle = 'idle',
  restartApp = 'restartApp',
}

export interface DeveloperFields {
  status: ScreenStatus;
  /** Number of the test server; 0 is the production one. */
  www: number;
  userId: number;
  installationId: string;
  action: DeveloperAction;
  showLogButton: boolean;
}

export class DeveloperState implements DeveloperFields {
  readonly status: ScreenStatus = ScreenStatus.loading;
  readonly www: number = 0;
  readonly userId: number = 0;
  readonly installationId: string = '';
  readonly action: DeveloperAction = DeveloperAction.idle;
  readonly showLogButton: boolean = false;

  constructor(fields: Partial<DeveloperFields> = {}) {
    // The defaults above are set before this body runs, so a field left out keeps its default. A
    // key present with the value undefined would overwrite it.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** An omitted field keeps its value, the action too. */
  copyWith(fields: Partial<DeveloperFields>): DeveloperState {
    return new DeveloperState({ ...this, ...fields });
  }
}

export const MAX_TEST_SERVER = 200;

/** The testers' screen: the test server, the registration reset, the ids, the log button. */
export class DeveloperCubit extends BaseCubit<DeveloperState> {
  constructor(private readonly userData: UserDataRepository = new UserDataRepository()) {
    super(new DeveloperState());
    void this.init();
  }

  /**
   * Looked up at each use, so no settings object is held by this class.
   */
  private get settings(): SharedPreferencesSettings {
    return inject.get(SharedPreferencesSettings);
  }

  private async init(): Promise<void> {
    const www = await this.settings.getDeveloperSettingWWW();
    // A missing id gives 0, and so does text that is no number: `Number('abc')` is NaN, which `||
    // 0` turns into 0.
    const userId = Number((await inject.get(SessionHolder).get(SessionKeys.userId)) ?? 0) || 0;
    // A rejected read becomes undefined and then, like a failed result, an empty id, so the other
    // options still load.
    const installation = await inject
      .get(UserRepository)
      .getInstallationId()
      .catch(() => undefined);
    const installationId = installation?.isSuccess() ? installation.value : '';
    const showLogButton = await this.settings.shouldShowLogButton();
    this.emit(
      this.state.copyWith({ status: ScreenStatus.success, www, userId, installationId, showLogButton }),
    );
  }

  /** Out-of-range numbers are refused: only 0 to 200 name a server. */
  setWWWSetting(number: number): void {
    // A refused number is replaced by 0, not ignored: 200 stays 200, while 201, -1 and 2.5 become
    // 0.
    const www = Number.isInteger(number) && number >= 0 && number <= MAX_TEST_SERVER ? number : 0;
    // The write is not awaited; the state shows the new number at once.
    void this.settings.setDeveloperSettingWWW(www);
    this.emit(this.state.copyWith({ www }));
  }

  async setShouldShowLog(show: boolean): Promise<void> {
    // The switch moves before the write has finished.
    this.emit(this.state.copyWith({ showLogButton: show }));
    await this.settings.setShowLogButton(show);
  }

  async resetUser(): Promise<void> {
    // The wipe has to finish first: the restart is requested only once the stored data is gone,
    // and a wipe that throws requests none.
    await this.userData.wipe();
    this.emit(this.state.copyWith({ action: DeveloperAction.restartApp }));
  }
}
