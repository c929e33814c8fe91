/*
 * Copies the new token pair from a refresh answer; callers get an object even without an answer,
 * so they must check the tokens themselves.
 */
import type { AuthTokenRefreshResponse } from '@/data_layer/network/model/auth/auth_token_refresh_response';
import { RefreshAuthToken } from '@/model/auth/refresh_auth_token';
import type { Mapper } from '@/model/mappers/mapper';

export class FromNetwork implements Mapper<AuthTokenRefreshResponse, RefreshAuthToken> {
  call(input: AuthTokenRefreshResponse | null | undefined): RefreshAuthToken {
    return new RefreshAuthToken({ accessToken: input?.accessToken, refreshToken: input?.refreshToken });
  }
}
