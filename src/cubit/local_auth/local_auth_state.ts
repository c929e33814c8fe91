export class LocalAuthState {
  /** Absent until the check has run; then whether the user passed (or no check was needed). */
  constructor(readonly isAuthPassed?: boolean) {
    Object.freeze(this);
  }

  copyWith(isAuthPassed: boolean): LocalAuthState {
    return new LocalAuthState(isAuthPassed);
  }
}
