/*
 * Turns each auth operation into one Api call and one DataResult. The e-mail step and the refresh
 * are mapped to domain records, the code check is also filtered by its status, and logout passes
 * the raw result on. Refresh and logout log their outcome as well.
 */
import { Api } from '@/data_layer/network/api';
import { inject } from '@/di/injector';
import type { AuthToken } from '@/model/auth/auth_token';
import type { Empty } from '@/model/empty/empty';
import type { RefreshAuthToken } from '@/model/auth/refresh_auth_token';
import { BaseLogger } from '@/reports/base_logger';

import { type DataResult, type EmptyDataResult, Failure, Success } from '../core/data_result';
import { ErrorCode } from '../error/error_codes';
import { FromNetwork as AuthTokenFromNetwork } from '../mapper/auth_mapper';
import { FromNetwork as RefreshTokenFromNetwork } from '../mapper/auth_refresh_mapper';
import { FromNetwork as EmptyFromNetwork } from '../mapper/empty_mapper';
import { AuthCodeUserRequest } from '../model/auth/auth_code_user_request';
import { AuthTokenRefreshRequest } from '../model/auth/auth_token_refresh_request';
import { AuthUserRequest } from '../model/auth/auth_user_request';

import { BaseController, exceptionText } from './base_controller';

/**
 * Compared exactly, case included, so neither "Success" nor a missing status passes.
 */
const SUCCESS_STATUS = 'success';

/** The e-mail code sign-in, token refresh and logout. Storing what they answer is the repository's work. */
export class AuthController extends BaseController {
  private readonly logger = new BaseLogger('AuthController');
  private readonly tokenMapper = new AuthTokenFromNetwork();
  private readonly refreshMapper = new RefreshTokenFromNetwork();
  private readonly emptyMapper = new EmptyFromNetwork();

  /** Asks the server to mail a sign-in code. */
  async sendEmailToAuth(email: string): Promise<DataResult<Empty>> {
    const answer = await inject.get(Api).authUser(new AuthUserRequest({ email }));
    return this.handleResultMapper(this.emptyMapper, answer);
  }

  /** Checks the mailed code; only an answer with the status "success" gives tokens. */
  async verifyCodeAuth(email: string, code: string): Promise<DataResult<AuthToken>> {
    const answer = await inject.get(Api).verifyAuthCode(new AuthCodeUserRequest({ email, otp: code }));
    // Mapping comes first because the filter reads the status of the mapped token. A success with
    // the status "pending" becomes a Failure with authFailed, so its tokens do not reach the
    // caller.
    return answer
      .mapWith(this.tokenMapper)
      .filter<AuthToken>((token) =>
        token.status === SUCCESS_STATUS ? new Success(token) : new Failure(ErrorCode.authFailed),
      );
  }

  /** `settling`: the code whose resolver asks for the renewal. */
  async refreshTokenAuth(
    email: string,
    refreshToken: string,
    settling?: ErrorCode,
  ): Promise<DataResult<RefreshAuthToken>> {
    const api = inject.get(Api);
    // Without a code the registered Api is used as it is; with one, the request goes through what
    // forSettlement returns for that code.
    const answer = await (settling === undefined ? api : api.forSettlement(settling)).refreshAuthToken(
      new AuthTokenRefreshRequest({ email, refreshToken }),
    );
    // Both hooks sit on the unmapped answer, so the log describes what the server said before the
    // mapper runs.
    answer.onSuccess(() => this.logger.info('Refresh token method success'));
    // A missing code prints as "null"; otherwise the line ends like
    // "NetworkExceptions.unauthorisedRequest():ErrorCode.refreshTokenWrong".
    answer.onError((failure) =>
      this.logger.info(`token method error ${exceptionText(failure)}:${String(failure.errorCode ?? null)}`),
    );
    return answer.mapWith(this.refreshMapper);
  }

  async logout(): Promise<DataResult<EmptyDataResult>> {
    // There is no domain record to map to, so the unmapped result is both logged and returned.
    const result = (await inject.get(Api).authLogout()).raw;
    result.onSuccess(() => this.logger.info('Logout success'));
    result.onError((failure) => this.logger.info(`Error logout code ${exceptionText(failure)}`));
    return result;
  }
}
