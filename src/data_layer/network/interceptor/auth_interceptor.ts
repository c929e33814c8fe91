import { SessionKeys } from '@/storage/session_holder';

import type { NetworkEnvironment } from '../clients/network_environment';
import {
  next,
  removeHeader,
  setHeader,
  type HookResult,
  type Interceptor,
  type RequestOptions,
} from './interceptor';

/** Adds the bearer token of a signed-in user. */
export class AuthInterceptor implements Interceptor {
  constructor(private readonly env: Pick<NetworkEnvironment, 'session'>) {}

  async onRequest(options: RequestOptions): Promise<HookResult<RequestOptions>> {
    const token = await this.env.session.getString(SessionKeys.accessToken);
    if (token) setHeader(options.headers, 'Authorization', `Bearer ${token}`);
    // A request sent again after a sign-out must not keep the token of its first attempt.
    else removeHeader(options.headers, 'Authorization');
    return next(options);
  }
}
