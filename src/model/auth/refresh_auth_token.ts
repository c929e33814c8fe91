/** The result of a token refresh. */
export class RefreshAuthToken {
  readonly accessToken?: string;
  readonly refreshToken?: string;

  constructor(init: { accessToken?: string; refreshToken?: string } = {}) {
    this.accessToken = init.accessToken;
    this.refreshToken = init.refreshToken;
  }
}
