/*
 * Runs the two-step sign-in: an address goes to the server, which mails a code, and the code is
 * then verified together with that address. The address is kept in the state by `sendEmail` and
 * read back by `sendCode`, so the send has to succeed before a code can be verified. Failures
 * arrive as results carrying an error code and become one-shot actions on the current step.
 */
import { BaseCubit, ScreenStatus } from '@/cubit/base';
import { ErrorCode } from '@/data_layer/network/error/error_codes';
import { inject } from '@/di/injector';
import { BaseLogger } from '@/reports/base_logger';
import { AuthRepository } from '@/repository/auth_repository';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';
import { isEmail } from '@/util/misc_extensions';

import { AuthAction, AuthScreenStatus, AuthState } from './auth_state';

// What a refused code turns into; codes not listed leave the code step as it is.
const CODE_ERRORS: ReadonlyMap<ErrorCode, { log: string; action: AuthAction }> = new Map([
  [ErrorCode.authFailed, { log: 'Code verify error', action: AuthAction.errorCode }],
  [
    ErrorCode.authVerificationLimitExceeded,
    { log: 'Code verify limit error', action: AuthAction.errorCodeLimit },
  ],
  [
    ErrorCode.accountTemporaryBlocked,
    { log: 'Code verify block error', action: AuthAction.errorCodeBlocked },
  ],
  [ErrorCode.authExpired, { log: 'Code verify exceeded error', action: AuthAction.errorCodeExceeded }],
  [
    ErrorCode.accountPermanentBlocked,
    { log: 'Code verify block permanent error', action: AuthAction.errorCodeBlocked },
  ],
  [ErrorCode.authNotFound, { log: 'Code verify auth_not_found error', action: AuthAction.authNotFound }],
]);

/** The e-mail code sign-in: an address, then the four-character code the server mailed to it. */
export class AuthCubit extends BaseCubit<AuthState> {
  private readonly log = new BaseLogger('AuthCubit');

  constructor() {
    super(AuthState.initial);
  }

  /**
   * Emits a refusal without any request for a malformed address; otherwise emits loading, then
   * exactly one state for the outcome.
   */
  async sendEmail(address: string): Promise<void> {
    if (address === '' || !isEmail(address)) {
      // The refused address is not stored, and the state asks for no rebuild because only its
      // action matters.
      this.emit(this.state.copyWith({ action: AuthAction.errorEmail, shouldRebuild: false }));
      return;
    }
    this.emit(this.state.copyWith({ action: AuthAction.loadingEmail }));
    const result = await this._sendEmail(address);
    if (result.isSuccess()) {
      this.log.info(`Code sent to email ${address}`);
      // Leaving out the action resets it to idle, which also ends `loadingEmail`.
      this.emit(this.state.copyWith({ email: address, authStatus: AuthScreenStatus.enterCode }));
      return;
    }
    const failure = result.isFailure() ? result : undefined;
    this.log.info(`Error sending code ${String(failure?.exception ?? null)}`);
    if (failure?.errorCode === ErrorCode.emailInStopList) {
      this.emit(this.state.copyWith({ email: address, action: AuthAction.emailInStopList }));
    } else if (failure?.errorCode === ErrorCode.emailInBlackList) {
      this.emit(this.state.copyWith({ email: address, action: AuthAction.emailInBlackList }));
    } else {
      // The bare copy looks empty but is needed: it turns `loadingEmail` back into idle, so the
      // address step can be used again.
      this.emit(this.state.copyWith());
    }
  }

  /**
   * Emits loading, then success status for whatever result comes back, then one more state if the
   * code was accepted or its error is listed in `CODE_ERRORS`.
   */
  async sendCode(code: string): Promise<void> {
    this.emit(this.state.copyWith({ status: ScreenStatus.loading }));
    const email = this.state.email ?? '';
    const result = await this._verifyCode(email, code);
    // Comes before the result is examined, so loading also ends for errors that have no reaction
    // below.
    this.emit(this.state.copyWith({ status: ScreenStatus.success }));
    if (result.isSuccess()) {
      this.log.info('Code verify success');
      // Not awaited: a failing preference store must not hold up the signed-in user.
      void inject
        .get(SharedPreferencesSettings)
        .setLastEmail(email)
        .catch(() => false);
      this.emit(this.state.copyWith({ authStatus: AuthScreenStatus.success }));
      return;
    }
    const errorCode = result.isFailure() ? result.errorCode : undefined;
    const reaction = errorCode === undefined ? undefined : CODE_ERRORS.get(errorCode);
    if (!reaction) return;
    this.log.info(reaction.log);
    // A separate state after the one that ended loading: the earlier one rebuilds the screen, this
    // one only delivers the action. For example, `authExpired` gives `errorCodeExceeded`.
    this.emit(this.state.copyWith({ action: reaction.action, shouldRebuild: false }));
  }

  /**
   * Returns to the address step with the stored address intact, since `copyWith` carries it over.
   */
  editEmail(): void {
    this.emit(this.state.copyWith({ authStatus: AuthScreenStatus.enterEmail }));
  }

  private _sendEmail(address: string) {
    return inject.get(AuthRepository).sendEmailToAuth(address);
  }

  private _verifyCode(address: string, code: string) {
    return inject.get(AuthRepository).sendCodeToAuth(address, code);
  }
}
