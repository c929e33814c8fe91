/*
 * Copies the two tokens and the status from a code answer; without an answer the AuthToken is
 * still built, with all three undefined.
 */
import type { AuthCodeResponse } from '@/data_layer/network/model/auth/auth_code_response';
import { AuthToken } from '@/model/auth/auth_token';
import type { Mapper } from '@/model/mappers/mapper';

export class FromNetwork implements Mapper<AuthCodeResponse, AuthToken> {
  call(input: AuthCodeResponse | null | undefined): AuthToken {
    return new AuthToken({
      accessToken: input?.accessToken,
      refreshToken: input?.refreshToken,
      status: input?.status,
    });
  }
}
