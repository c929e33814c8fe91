import type { DataResult, EmptyDataResult } from '@/data_layer/network/core/data_result';
import { AuthController } from '@/data_layer/network/controllers/auth_controller';
import type { ErrorCode } from '@/data_layer/network/error/error_codes';
import { inject } from '@/di/injector';
import type { AuthToken } from '@/model/auth/auth_token';
import type { Empty } from '@/model/empty/empty';
import type { RefreshAuthToken } from '@/model/auth/refresh_auth_token';
import { SessionHolder, SessionKeys } from '@/storage/session_holder';

/**
 * The e-mail code sign-in and its tokens. Every token write is finished before the operation answers,
 * so a request sent right after (a retried one included) carries the new tokens.
 */
export class AuthRepository {
  sendEmailToAuth(email: string): Promise<DataResult<Empty>> {
    return inject.get(AuthController).sendEmailToAuth(email);
  }

  async sendCodeToAuth(email: string, code: string): Promise<DataResult<AuthToken>> {
    const result = await inject.get(AuthController).verifyCodeAuth(email, code);
    if (result.isSuccess()) {
      const session = inject.get(SessionHolder);
      await session.set(SessionKeys.accessToken, result.value.accessToken);
      await session.set(SessionKeys.refreshToken, result.value.refreshToken);
      // The address the user typed, not one from the server.
      await session.set(SessionKeys.email, email);
    }
    return result;
  }

  async logout(): Promise<DataResult<EmptyDataResult>> {
    const result = await inject.get(AuthController).logout();
    if (result.isSuccess()) {
      const session = inject.get(SessionHolder);
      await session.clear(SessionKeys.accessToken);
      await session.clear(SessionKeys.refreshToken);
      await session.clear(SessionKeys.email);
    }
    return result;
  }

  /** `settling`: the code whose resolver asks for the renewal, so its failure with that code ends it. */
  async refreshAuth(settling?: ErrorCode): Promise<DataResult<RefreshAuthToken>> {
    const session = inject.get(SessionHolder);
    const refreshToken = (await session.getString(SessionKeys.refreshToken)) ?? '';
    const email = (await session.getString(SessionKeys.email)) ?? '';
    const result = await inject.get(AuthController).refreshTokenAuth(email, refreshToken, settling);
    if (result.isSuccess()) {
      await session.set(SessionKeys.accessToken, result.value.accessToken);
      await session.set(SessionKeys.refreshToken, result.value.refreshToken);
    }
    return result;
  }
}
