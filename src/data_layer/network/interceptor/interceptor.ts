import type { HttpErrorInfo, HttpErrorKind } from '../core/http_error';
import type { ErrorCode } from '../error/error_codes';

/** One request as it travels through the chain; hooks may change it in place. */
export interface RequestOptions {
  method: string;
  /** Scheme, host, port and base path, without a trailing "/". */
  baseUrl: string;
  /** Begins with "/"; appended to `baseUrl`. */
  path: string;
  queryParameters: Record<string, unknown>;
  /** Header names as set; compare them ignoring letter case (`getHeader`). */
  headers: Record<string, string>;
  /** A JSON-encodable body or a `MultipartForm`. */
  data?: unknown;
  /** Values for the hooks that the server never sees. */
  extra: Record<string, unknown>;
  connectTimeout: number;
  receiveTimeout: number;
  responseType: 'json';
  followRedirects: boolean;
}

export interface HttpResponse {
  readonly requestOptions: RequestOptions;
  readonly status: number;
  readonly statusMessage: string;
  /** Lower-case names, every value of a header kept. */
  readonly headers: Readonly<Record<string, readonly string[]>>;
  /** Decoded JSON for JSON answers, else the text as it came. */
  readonly data: unknown;
}

/** An error of the HTTP client: a transport failure, a failing status or a hook's rejection. */
export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly requestOptions: RequestOptions,
    readonly response?: HttpResponse,
    message?: string,
    override readonly cause?: unknown,
  ) {
    super(message ?? defaultMessage(kind, response));
    this.name = 'HttpClientError';
  }

  /** The library-free view the error readers take. */
  get info(): HttpErrorInfo {
    return {
      kind: this.kind,
      status: this.response?.status ?? null,
      body: this.response?.data,
      hasResponse: this.response !== undefined,
    };
  }

  override toString(): string {
    return `HttpClientError [${this.kind}]: ${this.message}`;
  }
}

/**
 * A successful answer whose body carried a numeric "errorCode" that was not settled. It keeps the server's
 * code, so the caller is not told that the connection was lost.
 */
export class ServerCodeError extends HttpClientError {
  constructor(
    readonly code: ErrorCode,
    requestOptions: RequestOptions,
    response?: HttpResponse,
  ) {
    super('other', requestOptions, response, `Server error code ${code.wireCode}`);
    this.name = 'ServerCodeError';
  }
}

function defaultMessage(kind: HttpErrorKind, response: HttpResponse | undefined): string {
  if (kind === 'badResponse' && response) {
    return `The request returned an invalid status code of ${response.status}.`;
  }
  return '';
}

/** What a hook decided: go on with the next hook, or end the request with an answer or an error. */
export type HookResult<T> =
  | { readonly action: 'next'; readonly value: T }
  | { readonly action: 'resolve'; readonly response: HttpResponse }
  | { readonly action: 'reject'; readonly error: HttpClientError };

export const next = <T>(value: T): HookResult<T> => ({ action: 'next', value });
export const resolveWith = (response: HttpResponse): HookResult<never> => ({ action: 'resolve', response });
export const rejectWith = (error: HttpClientError): HookResult<never> => ({ action: 'reject', error });

/**
 * One link of the chain. Request hooks run in chain order, then answer hooks or error hooks in the same
 * order. A hook that resolves or rejects skips the hooks after it; a hook whose promise stays pending keeps
 * the caller waiting.
 */
export interface Interceptor {
  onRequest?(options: RequestOptions): Promise<HookResult<RequestOptions>>;
  onResponse?(response: HttpResponse): Promise<HookResult<HttpResponse>>;
  onError?(error: HttpClientError): Promise<HookResult<HttpClientError>>;
}

/** The configured HTTP client as hooks see it: sending goes through the whole chain. */
export interface RequestSender {
  request(options: RequestOptions): Promise<HttpResponse>;
}

export function getHeader(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

/** Sets a header, replacing any spelling of the same name. */
export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  removeHeader(headers, name);
  headers[name] = value;
}

export function removeHeader(headers: Record<string, string>, name: string): void {
  const wanted = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === wanted) delete headers[key];
}

/** The full address of the request, query included (built by hand: the phone runtimes' URL is partial). */
export function requestUri(options: RequestOptions): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(options.queryParameters)) {
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(item))}`);
  }
  const base = options.baseUrl + options.path;
  if (pairs.length === 0) return base;
  return `${base}${base.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** The host name of an absolute address ("127.0.0.1", "api.example.com"). */
export function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(url);
  return (match?.[1] ?? '').toLowerCase();
}

/** A copy whose maps can be changed without touching the original (for sending it again). */
export function copyOptions(options: RequestOptions): RequestOptions {
  return {
    ...options,
    queryParameters: { ...options.queryParameters },
    headers: { ...options.headers },
    extra: { ...options.extra },
  };
}

/** The extras key of the locker's mark of when a request went out. */
export const SENT_AT_EXTRA = 'sentAt';

/** The extras key of a request sent by the resolver settling the code it holds (a wire code). */
export const SETTLING_EXTRA = 'settlingCode';

/** Extras that mark a request as part of the settlement of `code`. */
export function settlementExtra(code: ErrorCode): Record<string, unknown> {
  return { [SETTLING_EXTRA]: code.wireCode };
}

export function isSentWhileSettling(options: RequestOptions, code: ErrorCode): boolean {
  return options.extra[SETTLING_EXTRA] === code.wireCode;
}
