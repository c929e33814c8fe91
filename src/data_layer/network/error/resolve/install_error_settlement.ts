import type { Connectivity } from '@/platform/connectivity';

import { setConnectivityRetry } from '../../clients/network_environment';
import { RetryOnConnectionChangeInterceptor } from '../../interceptor/retry_interceptor';
import type { ResolverUi } from './error_resolve';
import { registerErrorResolves } from './register_error_resolves';

/**
 * Every resolver into the strategy table and the connectivity retry into every client built from now
 * on; before the facade is made.
 */
export function installErrorSettlement(ui: ResolverUi, network: Connectivity): void {
  registerErrorResolves(ui);
  setConnectivityRetry((client) => new RetryOnConnectionChangeInterceptor(client, network, ui));
}
