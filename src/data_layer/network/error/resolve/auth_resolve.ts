import { inject } from '@/di/injector';
import { AuthReturnCode } from '@/model/auth/auth_return_code';
import { AuthRoute } from '@/navigation/routes';
import { AuthRepository } from '@/repository/auth_repository';
import { SessionHolder, SessionKeys } from '@/storage/session_holder';

import { isJsonObject } from '../../core/json_schema';
import { ErrorCode } from '../error_codes';
import type { FailedRequestOptions } from '../error_strategy';
import { ErrorResolve, type ResolverUi } from './error_resolve';

/** Opens the sign-in screen and waits for it; true only when the user signed in. */
async function signIn(ui: ResolverUi): Promise<boolean> {
  if (!ui.hasContext()) return false;
  return (await ui.push<AuthReturnCode>(new AuthRoute())) === AuthReturnCode.success;
}

/** The server wants a signed-in user: renew the tokens when a refresh token is stored, else sign in. */
export class AuthResolve extends ErrorResolve {
  constructor(private readonly ui: ResolverUi) {
    super();
  }

  async resolve(): Promise<boolean> {
    const refreshToken = await inject.get(SessionHolder).getString(SessionKeys.refreshToken);
    if (refreshToken === undefined) return signIn(this.ui);
    // The renewal's own request must not wait behind this settlement.
    const renewal = await inject.get(AuthRepository).refreshAuth(ErrorCode.authRequired);
    if (renewal.isSuccess()) return true;
    const code = renewal.isFailure() ? renewal.errorCode : undefined;
    if (code === ErrorCode.authRequired || code === ErrorCode.refreshTokenWrong) return signIn(this.ui);
    return false;
  }
}

/**
 * Arrives on the token refresh itself: the user signs in again, and the refresh is sent again with the
 * tokens of that sign-in.
 */
export class RefreshTokenExpiredResolve extends ErrorResolve {
  constructor(
    private readonly ui: ResolverUi,
    private readonly options: FailedRequestOptions,
  ) {
    super();
  }

  async resolve(): Promise<boolean> {
    if (!(await signIn(this.ui))) return false;
    const session = inject.get(SessionHolder);
    const refreshToken = await session.getString(SessionKeys.refreshToken);
    const email = await session.getString(SessionKeys.email);
    const body = this.options.body;
    // Only the refresh request carries this code; anything else is not sent again with a stale body.
    if (!isJsonObject(body)) return false;
    const fields = body as Record<string, unknown>;
    fields.refreshToken = refreshToken;
    fields.email = email;
    return true;
  }
}
