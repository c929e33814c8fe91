import { inject } from '@/di/injector';
import { BaseLogger } from '@/reports/base_logger';
import { SessionHolder, SessionKeys } from '@/storage/session_holder';

import { Api } from '../../api';
import { RegistrationRequest } from '../../model/registration/registration_request';
import { RegistrationUserNetwork } from '../../model/registration/registration_user_network';
import { ErrorCode } from '../error_codes';
import { ErrorResolve } from './error_resolve';

/**
 * The server no longer knows the anonymous user: log in again with the stored secret, or register anew.
 * Its own requests bypass the waiting list, so a second "anon_auth" fails them instead of waiting here.
 */
export class AnonAuthErrorResolve extends ErrorResolve {
  private readonly log = new BaseLogger('AnonAuthErrorResolve');

  async resolve(): Promise<boolean> {
    const session = inject.get(SessionHolder);
    const api = inject.get(Api).forSettlement(ErrorCode.anonAuth);
    const secret = await session.getString(SessionKeys.token);
    const userId = await session.getInt(SessionKeys.userId);
    if (secret !== undefined && userId !== undefined) {
      const request = new RegistrationRequest({ token: new RegistrationUserNetwork({ secret, userId }) });
      const login = await api.registerAnonUserToken(request);
      if (login.isSuccess()) {
        this.log.info(`Success registration of token of anon user ${userId}.`);
        return true;
      }
      this.log.info(`Failed registration of token of anon user ${userId}.`);
    }
    const registration = await api.registerAnonUser();
    const fresh = registration.valueOrUndefined();
    if (!fresh) {
      this.log.info('Failed registration of anon user.');
      return false;
    }
    this.log.info('Success registration of anon user.');
    // Both written before the answer: the request sent again must find the new user.
    await session.set(SessionKeys.token, fresh.secret);
    await session.set(SessionKeys.userId, fresh.userId);
    return true;
  }
}
