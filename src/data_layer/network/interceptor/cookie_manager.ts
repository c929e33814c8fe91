import type { CookieJar } from 'tough-cookie';

import {
  HttpClientError,
  next,
  rejectWith,
  requestUri,
  setHeader,
  type HookResult,
  type HttpResponse,
  type Interceptor,
  type RequestOptions,
} from './interceptor';

/**
 * Sends the jar's cookies for the request address in the "cookie" header and stores the cookies of every
 * answer's "set-cookie" headers, of failed answers too. In a browser the browser does both.
 */
export class CookieManager implements Interceptor {
  constructor(
    private readonly cookieJar: CookieJar,
    private readonly browserOwnsCookies = false,
  ) {}

  async onRequest(options: RequestOptions): Promise<HookResult<RequestOptions>> {
    if (this.browserOwnsCookies) return next(options);
    try {
      const cookies = await this.cookieJar.getCookies(requestUri(options));
      if (cookies.length > 0)
        setHeader(options.headers, 'cookie', cookies.map((c) => c.cookieString()).join('; '));
      return next(options);
    } catch (error) {
      return rejectWith(new HttpClientError('other', options, undefined, String(error), error));
    }
  }

  async onResponse(response: HttpResponse): Promise<HookResult<HttpResponse>> {
    await this.save(response);
    return next(response);
  }

  async onError(error: HttpClientError): Promise<HookResult<HttpClientError>> {
    if (error.response) await this.save(error.response);
    return next(error);
  }

  private async save(response: HttpResponse): Promise<void> {
    if (this.browserOwnsCookies) return;
    const uri = requestUri(response.requestOptions);
    for (const value of response.headers['set-cookie'] ?? []) {
      // A malformed cookie is skipped; it must not fail the answer that carried it.
      await this.cookieJar.setCookie(value, uri, { ignoreError: true }).catch(() => undefined);
    }
  }
}
