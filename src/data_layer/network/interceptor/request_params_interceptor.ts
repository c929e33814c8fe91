/*
 * Completes outgoing requests with data about the app: the constructor's strings are the names of
 * the parameters and headers, while the values are read from `env` again for each request.
 */
import type { NetworkEnvironment } from '../clients/network_environment';
import { next, setHeader, type HookResult, type Interceptor, type RequestOptions } from './interceptor';

/** Adds the locale, the device id and the user agent to every request. */
export class RequestParamsInterceptor implements Interceptor {
  constructor(
    private readonly locale: string,
    private readonly languageId: string,
    private readonly deviceId: string,
    private readonly userAgent: string,
    private readonly env: Pick<
      NetworkEnvironment,
      'localeName' | 'preferences' | 'packageVersion' | 'browserOwnsCookies'
    >,
  ) {}

  async onRequest(options: RequestOptions): Promise<HookResult<RequestOptions>> {
    const localeName = this.env.localeName();
    // Both reads finish before the request is touched, so if either fails the request stays
    // unaltered.
    const [deviceId, { version, buildNumber }] = await Promise.all([
      this.env.preferences.getDeviceId(),
      this.env.packageVersion(),
    ]);
    options.queryParameters[this.locale] = localeName;
    options.queryParameters[this.languageId] = localeName;
    // Without a stored id the header is left out, not sent empty.
    if (deviceId) setHeader(options.headers, this.deviceId, deviceId);
    // Browsers refuse a script-set user agent.
    if (!this.env.browserOwnsCookies)
      setHeader(options.headers, this.userAgent, `Pernova,android,${version}(${buildNumber})`);
    return next(options);
  }
}
