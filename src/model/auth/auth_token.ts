/** The result of the sign-in code check; its tokens go straight to the session store. */
export class AuthToken {
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly status?: string;

  constructor(init: { accessToken?: string; refreshToken?: string; status?: string } = {}) {
    this.accessToken = init.accessToken;
    this.refreshToken = init.refreshToken;
    this.status = init.status;
  }
}
