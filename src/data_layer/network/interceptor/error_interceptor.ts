import type { CookieJar } from 'tough-cookie';

import { BaseLogger } from '@/reports/base_logger';
import { reportError } from '@/reports/report_error';

import { ApiErrorLocker } from '../core/api_error_locker';
import { isJsonObject } from '../core/json_schema';
import { MultipartForm } from '../core/multipart_form';
import type { ErrorCode } from '../error/error_codes';
import { getErrorStrategy, type FailedRequestOptions } from '../error/error_strategy';
import { getErrorCodeV5, readErrorCodeV6 } from '../error/get_error_code';
import {
  copyOptions,
  HttpClientError,
  isSentWhileSettling,
  next,
  rejectWith,
  requestUri,
  resolveWith,
  SENT_AT_EXTRA,
  ServerCodeError,
  type HookResult,
  type HttpResponse,
  type Interceptor,
  type RequestOptions,
  type RequestSender,
} from './interceptor';

/** The failed request as resolvers see it; the address lets the captcha resolver put cookies for its host. */
export interface FailedRequest extends FailedRequestOptions {
  readonly baseUrl: string;
  readonly uri: string;
}

interface Waiting {
  readonly options: RequestOptions;
  readonly error: HttpClientError;
  readonly complete: (result: HookResult<HttpClientError>) => void;
}

function failedRequest(options: RequestOptions): FailedRequest {
  return {
    method: options.method,
    path: options.path,
    query: options.queryParameters,
    headers: options.headers,
    body: options.data,
    extras: options.extra,
    baseUrl: options.baseUrl,
    uri: requestUri(options),
  };
}

function sentAt(options: RequestOptions): number | undefined {
  const mark = options.extra[SENT_AT_EXTRA];
  return typeof mark === 'number' ? mark : undefined;
}

function bodyText(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body);
  } catch {
    return String(body);
  }
}

/**
 * A multipart file can be read only once, so a form sent again is rebuilt from the bytes the poster kept
 * in the extras under "bytes".
 */
export function rebuildMultipart(options: RequestOptions): RequestOptions {
  const copy = copyOptions(options);
  if (copy.data instanceof MultipartForm) {
    const bytes = copy.extra.bytes;
    copy.data = copy.data.rebuiltWith(bytes instanceof Uint8Array ? bytes : new Uint8Array(0));
  }
  return copy;
}

/**
 * Settles server errors before the caller sees them: one settlement per code at a time, the other requests
 * failing with that code wait and are all sent again (resolver answered true) or all fail (false). Also
 * settles the numeric "errorCode" of successful answers, each by itself.
 */
export class ErrorInterceptor implements Interceptor {
  private readonly log = new BaseLogger('ErrorInterceptor');
  private readonly waiting = new Map<ErrorCode, Waiting[]>();
  // Codes whose waiting list hangs on another client's settlement.
  private readonly waitingOnOthers = new Set<ErrorCode>();
  private readonly settling = new Set<ErrorCode>();

  constructor(
    private readonly cookieJar: CookieJar | undefined,
    private readonly client: RequestSender,
  ) {}

  async onRequest(options: RequestOptions): Promise<HookResult<RequestOptions>> {
    options.extra[SENT_AT_EXTRA] = ApiErrorLocker.stamp();
    return next(options);
  }

  async onError(error: HttpClientError): Promise<HookResult<HttpClientError>> {
    const body = error.response?.data;
    const reading = readErrorCodeV6(error.kind, body);
    if (!reading.readable) {
      const status = error.response?.status ?? null;
      this.log.warning(
        `Error while getting error code. ERROR[${status}] => PATH: ${error.requestOptions.path}`,
      );
      if (status === 500) reportError(new Error('Server error 500'), new Error().stack, false);
      return rejectWith(error);
    }
    return new Promise((complete) => {
      this.tryResolve(error, complete, reading.code, body).catch((failure: unknown) => {
        // The lock is already given back; this request must still end.
        reportError(failure, failure instanceof Error ? failure.stack : undefined, false);
        complete(rejectWith(error));
      });
    });
  }

  async onResponse(response: HttpResponse): Promise<HookResult<HttpResponse>> {
    if (!isJsonObject(response.data)) return next(response);
    const code = getErrorCodeV5(response.data);
    if (code === undefined) return next(response);
    this.log.info(`ERROR RESPONSE => ${bodyText(response.data)}`);
    this.log.info(`ERROR[${response.status}] => CODE: ${code} => PATH: ${response.requestOptions.path}`);
    const options = response.requestOptions;
    if (!code.resolvable) return rejectWith(new ServerCodeError(code, options, response));
    return this.tryToResolveError(response, code);
  }

  private async tryResolve(
    error: HttpClientError,
    complete: (result: HookResult<HttpClientError>) => void,
    code: ErrorCode | undefined,
    body: unknown,
  ): Promise<void> {
    const options = error.requestOptions;
    this.log.info(`ERROR RESPONSE => ${bodyText(body)}`);
    this.log.info(`RAW ERROR => ${error.toString()}`);
    this.log.warning(
      `ERROR[${error.response?.status ?? null}] => CODE: ${code ?? 'null'} => PATH: ${options.path}`,
    );
    if (!code || !code.resolvable) {
      complete(next(error));
      return;
    }
    if (ApiErrorLocker.isLocked(code) && isSentWhileSettling(options, code)) {
      // A request of the settlement itself (a re-registration, a renewal) would wait for its own end.
      this.log.warning(`Request sent while settling ${code} failed with it`);
      complete(next(error));
      return;
    }
    if (!ApiErrorLocker.isLocked(code) && ApiErrorLocker.settledSince(code, sentAt(options))) {
      // It went out before a settlement of its code ended and was answered after: that settlement covers
      // it, so it is sent again like the requests that waited, without settling once more.
      this.log.warning(`${code} answered after it was settled; sent again`);
      void this.refreshRequest({ options, error, complete });
      return;
    }
    this.bindError(code, { options, error, complete });
    if (ApiErrorLocker.isLocked(code)) {
      this.log.warning('Error not resolved yet. In progress');
      this.waitForOtherClient(code);
      return;
    }
    this.log.warning(`Lock other requests for ${code} before it will be resolved`);
    ApiErrorLocker.lock(code);
    this.settling.add(code);
    let resolved = false;
    try {
      resolved = await this.settle(code, options);
    } finally {
      this.settling.delete(code);
      // From here to the end without a pause: nobody can join the list between the unlock and its removal.
      this.log.fine(`Unlock other requests for ${code}`);
      const list = this.takeList(code);
      ApiErrorLocker.unlock(code, resolved);
      this.finish(list, resolved, error);
    }
  }

  private bindError(code: ErrorCode, waiting: Waiting): void {
    const list = this.waiting.get(code);
    if (list) list.push(waiting);
    else this.waiting.set(code, [waiting]);
  }

  private takeList(code: ErrorCode): Waiting[] {
    const list = this.waiting.get(code) ?? [];
    this.waiting.delete(code);
    this.waitingOnOthers.delete(code);
    return list;
  }

  /**
   * Another client holds the lock: when its settlement ends, this client's waiting requests are sent again
   * on this client, or fail, as its own would have.
   */
  private waitForOtherClient(code: ErrorCode): void {
    if (this.settling.has(code) || this.waitingOnOthers.has(code)) return;
    this.waitingOnOthers.add(code);
    ApiErrorLocker.whenSettled(code, (resolved) => {
      if (!this.waitingOnOthers.has(code)) return;
      const list = this.takeList(code);
      const first = list[0];
      if (first) this.finish(list, resolved, first.error);
    });
  }

  private finish(list: Waiting[], resolved: boolean, trigger: HttpClientError): void {
    if (resolved) {
      for (const waiting of list) void this.refreshRequest(waiting);
    } else {
      for (const waiting of list) waiting.complete(rejectWith(trigger));
    }
  }

  private async settle(code: ErrorCode, options: RequestOptions): Promise<boolean> {
    try {
      const resolver = getErrorStrategy(code, failedRequest(options), this.cookieJar);
      if (!resolver) return false;
      return (await resolver.resolve()) === true;
    } catch (error) {
      // A resolver that fails counts as unsettled, so the waiting requests are not left hanging.
      this.log.warning(`Resolver of ${code} failed: ${String(error)}`);
      return false;
    }
  }

  private async refreshRequest(waiting: Waiting): Promise<void> {
    try {
      waiting.complete(resolveWith(await this.client.request(rebuildMultipart(waiting.options))));
    } catch (error) {
      waiting.complete(rejectWith(this.asClientError(error, waiting.options)));
    }
  }

  private async tryToResolveError(
    response: HttpResponse,
    code: ErrorCode,
  ): Promise<HookResult<HttpResponse>> {
    const options = response.requestOptions;
    const resolved = await this.settle(code, options);
    this.log.fine(`Was error resolved: ${resolved}`);
    if (!resolved) return rejectWith(new ServerCodeError(code, options, response));
    const again = rebuildMultipart(options);
    this.log.fine('Try to repeat request after error was resolved');
    try {
      return resolveWith(await this.client.request(again));
    } catch (error) {
      this.log.warning('Error while repeat request after error was resolved');
      return rejectWith(this.asClientError(error, again));
    }
  }

  private asClientError(error: unknown, options: RequestOptions): HttpClientError {
    return error instanceof HttpClientError
      ? error
      : new HttpClientError('other', options, undefined, String(error), error);
  }
}
