import { ScreenStatus } from '@/cubit/base';

/** The step of the sign-in. */
export enum AuthScreenStatus {
  enterEmail = 0,
  enterCode = 1,
  success = 2,
}

/** The one-shot event a sign-in state carries for the screen's listener. */
export enum AuthAction {
  idle = 'idle',
  errorEmail = 'errorEmail',
  loadingEmail = 'loadingEmail',
  errorCode = 'errorCode',
  errorCodeLimit = 'errorCodeLimit',
  errorCodeBlocked = 'errorCodeBlocked',
  errorCodeExceeded = 'errorCodeExceeded',
  authNotFound = 'authNotFound',
  emailInBlackList = 'emailInBlackList',
  emailInStopList = 'emailInStopList',
}

export interface AuthStateCopy {
  authStatus?: AuthScreenStatus;
  status?: ScreenStatus;
  action?: AuthAction;
  email?: string;
  shouldRebuild?: boolean;
}

export class AuthState {
  constructor(
    readonly authStatus: AuthScreenStatus,
    readonly status: ScreenStatus,
    readonly action: AuthAction,
    readonly email: string | undefined,
    readonly shouldRebuild: boolean,
  ) {}

  // The screen never reacts to the first state, so its errorEmail action shakes nothing.
  static readonly initial = new AuthState(
    AuthScreenStatus.enterEmail,
    ScreenStatus.success,
    AuthAction.errorEmail,
    undefined,
    true,
  );

  /** Step and address carry over; action, status and rebuild fall back to idle, success and true. */
  copyWith(copy: AuthStateCopy = {}): AuthState {
    return new AuthState(
      copy.authStatus ?? this.authStatus,
      copy.status ?? ScreenStatus.success,
      copy.action ?? AuthAction.idle,
      copy.email ?? this.email,
      copy.shouldRebuild ?? true,
    );
  }
}
