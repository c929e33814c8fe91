import type { CookieJar } from 'tough-cookie';

import { BaseLogger } from '@/reports/base_logger';

import { AuthInterceptor } from '../../interceptor/auth_interceptor';
import { CookieManager } from '../../interceptor/cookie_manager';
import { ErrorInterceptor } from '../../interceptor/error_interceptor';
import type { Interceptor } from '../../interceptor/interceptor';
import { PrettyLogger } from '../../interceptor/pretty_logger';
import { RequestParamsInterceptor } from '../../interceptor/request_params_interceptor';
import { SessionInterceptor } from '../../interceptor/session_interceptor';
import { baseUrlV5, baseUrlV6, baseUrlZolva } from '../base_urls';
import type { NetworkEnvironment } from '../network_environment';
import { HttpClient } from './http_client';

export const CONNECT_TIMEOUT_MS = 10000;
export const RECEIVE_TIMEOUT_MS = 30000;
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export interface ConfiguredClient {
  readonly client: HttpClient;
  readonly cookieJar: CookieJar;
}

/** The headers of every request of the three clients. */
export function baseHeaders(env: Pick<NetworkEnvironment, 'env'>): Record<string, string> {
  // "build" is written bare: the servers read it as a number.
  const build = env.env('API_APP_VERSION') ?? '';
  return {
    'Zolva-Client': `{"brand":"PNV","build":${build}, "platform": "Android"}`,
    'Kestrova-Feature-Flags': '["wrapResponseInObject"]',
  };
}

let apiLogger: BaseLogger | undefined;

// All three clients write their request logs under one logger.
function sharedApiLogger(): BaseLogger {
  apiLogger ??= new BaseLogger('Api');
  return apiLogger;
}

/**
 * The chain, in the order every client runs it. A client without `credentials` (the other service) gets
 * neither the bearer token nor the session cookie; it still sends the CSRF pair the service checks.
 */
function getInterceptors(
  client: HttpClient,
  cookieJar: CookieJar,
  env: NetworkEnvironment,
  credentials: boolean,
): Interceptor[] {
  const logger = sharedApiLogger();
  const chain: Interceptor[] = [
    new CookieManager(cookieJar, env.browserOwnsCookies),
    new RequestParamsInterceptor('_loc[locale]', 'lang_id', 'Zolva-Device-Id', 'User-Agent', env),
    new ErrorInterceptor(cookieJar, client),
  ];
  if (credentials) chain.push(new AuthInterceptor(env));
  chain.push(new SessionInterceptor(cookieJar, env, { sendsSession: credentials }));
  // Sixth: the connectivity retry (waits offline, then sends again); plugged in by its own module.
  const retry = env.connectivityRetry?.(client);
  if (retry) chain.push(retry);
  chain.push(
    new PrettyLogger(
      (line) => logger.printApi(line),
      (lines) => logger.logApi(lines),
    ),
  );
  return chain;
}

/** One configured HTTP client over its own jar (all jars share the ".cookies/" folder). */
export async function buildHttpClient(
  baseUrl: string,
  env: NetworkEnvironment,
  options: { credentials?: boolean } = {},
): Promise<ConfiguredClient> {
  const cookieJar = await env.openCookieJar(env.documents);
  const client = new HttpClient({
    baseUrl,
    connectTimeout: CONNECT_TIMEOUT_MS,
    receiveTimeout: RECEIVE_TIMEOUT_MS,
    contentType: JSON_CONTENT_TYPE,
    headers: baseHeaders(env),
  });
  client.interceptors.push(...getInterceptors(client, cookieJar, env, options.credentials ?? true));
  return { client, cookieJar };
}

export function getClientV6(developerHost: number, env: NetworkEnvironment): Promise<ConfiguredClient> {
  return buildHttpClient(baseUrlV6(developerHost, env), env);
}

export function getClientV5(developerHost: number, env: NetworkEnvironment): Promise<ConfiguredClient> {
  return buildHttpClient(baseUrlV5(developerHost, env), env);
}

export function getClientZolva(developerHost: number, env: NetworkEnvironment): Promise<ConfiguredClient> {
  return buildHttpClient(baseUrlZolva(developerHost, env), env, { credentials: false });
}
