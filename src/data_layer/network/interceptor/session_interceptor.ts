import { Cookie, type CookieJar } from 'tough-cookie';

import { secureRandomString } from '@/platform/secure_random';
import { BaseLogger } from '@/reports/base_logger';
import { SessionKeys } from '@/storage/session_holder';

import type { NetworkEnvironment } from '../clients/network_environment';
import {
  HttpClientError,
  hostOf,
  next,
  rejectWith,
  removeHeader,
  requestUri,
  setHeader,
  type HookResult,
  type HttpResponse,
  type Interceptor,
  type RequestOptions,
} from './interceptor';

export const SESSION_COOKIE = 'zlvsid';
export const CSRF_COOKIE = 's_post';
export const CSRF_HEADER = 'Csrf-token';
const TOKEN_ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const TOKEN_LENGTH = 10;

/** A cookie written as a Set-Cookie value carries it: name=value and the attributes that are set. */
export function cookieTextForm(cookie: Cookie): string {
  let text = `${cookie.key}=${cookie.value}`;
  if (cookie.expires instanceof Date) text += `; Expires=${cookie.expires.toUTCString()}`;
  if (typeof cookie.maxAge === 'number' && Number.isFinite(cookie.maxAge))
    text += `; Max-Age=${cookie.maxAge}`;
  // A host-only cookie came without a Domain attribute and is written without one.
  if (cookie.domain && !cookie.hostOnly) text += `; Domain=${cookie.domain}`;
  if (cookie.path) text += `; Path=${cookie.path}`;
  if (cookie.secure) text += '; Secure';
  if (cookie.httpOnly) text += '; HttpOnly';
  return text;
}

/**
 * Sends the session cookie and, on POST and PUT, the CSRF pair; notices when an answer opens a new
 * session. Without `sendsSession` (the other service, which gets no credential) only the CSRF pair goes,
 * and no session cookie, neither the stored id nor one in the jar.
 */
export class SessionInterceptor implements Interceptor {
  private readonly log = new BaseLogger('SessionInterceptor');
  private readonly sendsSession: boolean;

  constructor(
    private readonly cookieJar: CookieJar,
    private readonly env: Pick<
      NetworkEnvironment,
      'session' | 'newSession' | 'randomBytes' | 'browserOwnsCookies'
    >,
    options: { sendsSession?: boolean } = {},
  ) {
    this.sendsSession = options.sendsSession ?? true;
  }

  async onRequest(options: RequestOptions): Promise<HookResult<RequestOptions>> {
    const csrf = options.method === 'POST' || options.method === 'PUT';
    // The browser sends the page's cookies itself: only the CSRF header needs the jar there.
    if (this.env.browserOwnsCookies && !csrf) return next(options);
    try {
      // Copies: the values sent with this request never change the jar.
      const cookies = (await this.cookieJar.getCookies(requestUri(options)))
        .map((c) => c.clone())
        .filter((c): c is Cookie => c !== undefined);
      if (this.sendsSession) {
        await this.handleCookies(options, cookies);
      } else {
        const withoutSession = cookies.filter((c) => c.key !== SESSION_COOKIE);
        cookies.splice(0, cookies.length, ...withoutSession);
        this.writeCookieHeader(options, cookies);
      }
      if (csrf) this.handleCsrf(options, cookies);
      return next(options);
    } catch (error) {
      const failure = new HttpClientError('other', options, undefined, String(error), error);
      if (error instanceof Error && error.stack) failure.stack = error.stack;
      return rejectWith(failure);
    }
  }

  async onResponse(response: HttpResponse): Promise<HookResult<HttpResponse>> {
    // Another service's cookie of that name is not this app's session.
    const sid = this.sendsSession ? this.sessionCookieOf(response) : undefined;
    if (sid === undefined) return next(response);
    const previous = await this.env.session.getString(SessionKeys.sessionSid);
    // Awaited, so a request sent again after this answer already carries the new id.
    await this.env.session.set(SessionKeys.sessionSid, sid);
    if (previous !== undefined && previous === sid) return next(response);
    this.env.newSession.trackRegistration();
    this.log.info('New session');
    try {
      this.env.newSession.associatePushToken();
    } catch {
      // Binding the push token is best effort; the answer goes on.
    }
    return next(response);
  }

  private async handleCookies(options: RequestOptions, cookies: Cookie[]): Promise<void> {
    const sid = (await this.env.session.getString(SessionKeys.sessionSid)) ?? '';
    const session = cookies.find((c) => c.key === SESSION_COOKIE);
    if (session) session.value = sid;
    else cookies.push(this.newCookie(SESSION_COOKIE, sid, options));
    this.writeCookieHeader(options, cookies);
  }

  private handleCsrf(options: RequestOptions, cookies: Cookie[]): void {
    const stored = cookies.find((c) => c.key === CSRF_COOKIE);
    if (stored) {
      setHeader(options.headers, CSRF_HEADER, stored.value);
      return;
    }
    const token = secureRandomString(TOKEN_LENGTH, TOKEN_ALPHABET, this.env.randomBytes);
    cookies.push(this.newCookie(CSRF_COOKIE, token, options));
    this.writeCookieHeader(options, cookies);
    setHeader(options.headers, CSRF_HEADER, token);
  }

  private newCookie(key: string, value: string, options: RequestOptions): Cookie {
    return new Cookie({ key, value, domain: hostOf(options.baseUrl), httpOnly: true, path: null });
  }

  private writeCookieHeader(options: RequestOptions, cookies: Cookie[]): void {
    // The browser writes the page's cookies itself and refuses a script-set header.
    if (this.env.browserOwnsCookies) return;
    if (cookies.length === 0) removeHeader(options.headers, 'cookie');
    else setHeader(options.headers, 'cookie', cookies.map(cookieTextForm).join(';'));
  }

  private sessionCookieOf(response: HttpResponse): string | undefined {
    for (const value of response.headers['set-cookie'] ?? []) {
      const cookie = Cookie.parse(value, { loose: true });
      if (cookie?.key === SESSION_COOKIE) return cookie.value ?? undefined;
    }
    return undefined;
  }
}
