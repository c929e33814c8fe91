/*
 * Runs a request through a list of interceptors and sends it with axios. The onRequest hooks may
 * replace the request or end it early; after sending, a success goes to the onResponse hooks and a
 * failure to the onError hooks, in the same list order. Redirects are followed by hand within one
 * origin, and a final status outside 200 to 299 becomes an HttpClientError. The helpers below
 * compare and resolve addresses, normalise headers and bodies, and wrap thrown errors. The
 * interceptor list is shared by all requests of a client, so it has to be filled before the first
 * one.
 */
import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { decodeJson } from '../../core/decode_json';
import { MultipartForm } from '../../core/multipart_form';
import {
  HttpClientError,
  removeHeader,
  requestUri,
  setHeader,
  type HttpResponse,
  type Interceptor,
  type RequestOptions,
  type RequestSender,
} from '../../interceptor/interceptor';
import { multipartContentType, toPlatformFormData } from './platform_form_data';

/** What every request of one client starts with. */
export interface BaseOptions {
  readonly baseUrl: string;
  readonly connectTimeout: number;
  readonly receiveTimeout: number;
  readonly contentType: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface NewRequest {
  readonly queryParameters?: Record<string, unknown>;
  readonly data?: unknown;
  readonly headers?: Record<string, string>;
  readonly extra?: Record<string, unknown>;
}

/**
 * The configured HTTP client of one API client: base options, the interceptor chain, and axios as the
 * transport. `request` runs the whole chain, so hooks that send a request again use it too.
 */
export class HttpClient implements RequestSender {
  /**
   * Starts empty and is filled after construction, because some interceptors take the client
   * itself as an argument. List order is run order in all three phases.
   */
  readonly interceptors: Interceptor[] = [];

  constructor(
    readonly options: BaseOptions,
    private readonly transport: AxiosInstance = axios.create(),
  ) {}

  /**
   * Later spreads win, so a request's own headers replace the base ones, but only when the name is
   * spelled the same: "content-type" replaces the default here, "Content-Type" would be added
   * beside it.
   */
  newRequest(method: string, path: string, request: NewRequest = {}): RequestOptions {
    return {
      method,
      baseUrl: this.options.baseUrl,
      path,
      queryParameters: { ...request.queryParameters },
      headers: { ...this.options.headers, 'content-type': this.options.contentType, ...request.headers },
      data: request.data,
      extra: { ...request.extra },
      connectTimeout: this.options.connectTimeout,
      receiveTimeout: this.options.receiveTimeout,
      responseType: 'json',
      followRedirects: true,
    };
  }

  async request(options: RequestOptions): Promise<HttpResponse> {
    let current = options;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onRequest) continue;
      const result = await guarded(current, () => interceptor.onRequest!(current));
      // An early answer goes straight to the caller: nothing is sent and no onResponse hook sees
      // it. A rejection likewise skips the onError hooks, since this loop stands outside the try
      // below.
      if (result.action === 'resolve') return result.response;
      if (result.action === 'reject') throw result.error;
      current = result.value;
    }

    let response: HttpResponse;
    try {
      response = await this.send(current);
    } catch (raw) {
      // Errors thrown while preparing the request, such as a body that JSON.stringify cannot
      // encode, arrive here unwrapped.
      let error = raw instanceof HttpClientError ? raw : toClientError(raw, current);
      for (const interceptor of this.interceptors) {
        if (!interceptor.onError) continue;
        const failed = error;
        const result = await guarded(current, () => interceptor.onError!(failed));
        // A hook that resolves turns the failure into a normal result, which is returned without
        // the onResponse hooks. Otherwise the next hook gets the error this one passed on.
        if (result.action === 'resolve') return result.response;
        if (result.action === 'reject') throw result.error;
        error = result.value;
      }
      throw error;
    }

    for (const interceptor of this.interceptors) {
      if (!interceptor.onResponse) continue;
      const answered = response;
      const result = await guarded(current, () => interceptor.onResponse!(answered));
      if (result.action === 'resolve') return result.response;
      if (result.action === 'reject') throw result.error;
      response = result.value;
    }
    return response;
  }

  private async send(options: RequestOptions): Promise<HttpResponse> {
    // A copy, because the multipart and redirect steps change headers, while the errors and the
    // response still carry the original options.
    let headers = { ...options.headers };
    let method = options.method;
    let body: unknown;
    if (options.data instanceof MultipartForm) {
      body = toPlatformFormData(options.data);
      // The default JSON content type must not stay on a multipart body: it is replaced, or
      // removed where the runtime writes its own with the boundary.
      if (multipartContentType) setHeader(headers, 'content-type', multipartContentType);
      else removeHeader(headers, 'content-type');
    } else if (options.data !== undefined && options.data !== null) {
      // A string is taken as already encoded and sent without added quotes. Null and undefined
      // send no body.
      body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data);
    }
    let url = requestUri(options);
    let raw: AxiosResponse<unknown>;
    // Redirects are followed here, one at a time, so none takes the headers and the body to another origin.
    for (let hops = 0; ; hops += 1) {
      try {
        // The timeout starts anew for each hop, so at 30000 ms a request with five redirects may
        // take up to 180 seconds. The body is kept as text here because toResponse decides whether
        // to decode it.
        raw = await this.transport.request({
          url,
          method,
          headers,
          data: body,
          // One timer: the phone transports have no separate connect phase to time.
          timeout: options.receiveTimeout,
          responseType: 'text',
          transformResponse: [(data: unknown) => data],
          maxRedirects: 0,
          // Axios would otherwise throw for a 3xx or an error status before the code below could
          // read its location or build the response.
          validateStatus: () => true,
        });
      } catch (error) {
        throw toClientError(error, options);
      }
      // Transports that follow redirects themselves (the phones' and the browser's) tell where they ended.
      const landed = (raw.request as { responseURL?: unknown } | undefined)?.responseURL;
      if (typeof landed === 'string' && landed !== '' && originOf(landed) !== originOf(url)) {
        throw crossOriginRedirect(options, landed);
      }
      const location = headerLists(raw.headers).location?.[0];
      // A redirect status without a location, or with following switched off, leaves the loop and
      // ends as a badResponse error.
      if (!REDIRECT_STATUSES.has(raw.status) || location === undefined || !options.followRedirects) break;
      if (hops >= MAX_REDIRECTS) {
        throw new HttpClientError('other', options, undefined, `More than ${MAX_REDIRECTS} redirects`);
      }
      const target = resolveLocation(location, url);
      // Scheme, host and port must all match, so even a step from http to https on the same host
      // is refused.
      if (originOf(target) !== originOf(url)) throw crossOriginRedirect(options, target);
      // As browsers do: 303, and 301/302 after anything but GET or HEAD, go on as a GET without a body.
      if (
        raw.status === 303 ||
        ((raw.status === 301 || raw.status === 302) && !/^(GET|HEAD)$/i.test(method))
      ) {
        // A 307 or 308 skips this block and repeats the method and body unchanged. The content
        // type goes together with the body it described.
        method = 'GET';
        body = undefined;
        headers = { ...headers };
        removeHeader(headers, 'content-type');
      }
      url = target;
    }
    const response = await toResponse(raw, options);
    if (response.status < 200 || response.status >= 300) {
      throw new HttpClientError('badResponse', options, response);
    }
    return response;
  }
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
/**
 * Counts followed redirects: hops 0 to 4 may each go on, so at most six requests are sent, and a
 * redirect in the sixth answer fails.
 */
const MAX_REDIRECTS = 5;

/** "scheme://host:port" of an absolute address, in lower case, the default port left out. */
export function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#\\]*@)?(\[[^\]]*\]|[^:/?#\\]*)(?::(\d*))?/i.exec(url);
  if (!match) return '';
  const scheme = (match[1] ?? '').toLowerCase();
  const host = (match[2] ?? '').toLowerCase();
  const defaultPort = scheme === 'https' ? '443' : scheme === 'http' ? '80' : '';
  const port = match[3] === undefined || match[3] === '' || match[3] === defaultPort ? '' : `:${match[3]}`;
  return `${scheme}://${host}${port}`;
}

/** The absolute address a "location" header names, read against the address that answered it. */
export function resolveLocation(location: string, from: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(location)) return location;
  const origin = originOf(from);
  if (location.startsWith('//')) return `${origin.slice(0, origin.indexOf(':'))}:${location}`;
  if (location.startsWith('/')) return origin + location;
  const path = from.slice(origin.length).split(/[?#]/)[0] ?? '';
  return origin + path.slice(0, path.lastIndexOf('/') + 1) + location;
}

// Logged without its query, which may carry anything.
function crossOriginRedirect(options: RequestOptions, target: string): HttpClientError {
  const shown = target.split(/[?#]/)[0] ?? '';
  return new HttpClientError('other', options, undefined, `Redirect to another origin refused: ${shown}`);
}

async function guarded<T>(options: RequestOptions, hook: () => Promise<T>): Promise<T> {
  try {
    // The await matters: without it a rejected hook would get past this catch. A hook that must
    // hand over some other error type unwrapped returns a reject result, which is thrown outside
    // this function.
    return await hook();
  } catch (error) {
    if (error instanceof HttpClientError) throw error;
    throw new HttpClientError('other', options, undefined, String(error), error);
  }
}

function headerLists(raw: AxiosResponse<unknown>['headers']): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  const plain = (
    typeof (raw as { toJSON?: unknown }).toJSON === 'function'
      ? (raw as { toJSON(): Record<string, unknown> }).toJSON()
      : raw
  ) as Record<string, unknown>;
  for (const [name, value] of Object.entries(plain ?? {})) {
    if (value === undefined || value === null) continue;
    // Every value becomes a list, so several "set-cookie" lines stay apart, and lower-case names
    // allow direct lookup.
    out[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return out;
}

function isJsonContentType(values: readonly string[] | undefined): boolean {
  const type = (values?.[0] ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  // Parameters are already cut off, so "application/problem+json; charset=utf-8" counts as JSON. A
  // missing header gives an empty type and does not.
  return type === 'application/json' || type.endsWith('+json') || type === 'text/json';
}

async function toResponse(raw: AxiosResponse<unknown>, options: RequestOptions): Promise<HttpResponse> {
  const headers = headerLists(raw.headers);
  let data: unknown = typeof raw.data === 'string' ? raw.data : (raw.data ?? '');
  // A blank body stays text even when labelled JSON, since there is nothing to parse.
  if (typeof data === 'string' && data.trim() !== '' && isJsonContentType(headers['content-type'])) {
    try {
      data = await decodeJson(data);
    } catch {
      // Keeps the text: the decoder then reports the answer as unreadable.
    }
  }
  return { requestOptions: options, status: raw.status, statusMessage: raw.statusText ?? '', headers, data };
}

function toClientError(error: unknown, options: RequestOptions): HttpClientError {
  if (error instanceof HttpClientError) return error;
  // Checked before AxiosError because the cancel error of axios is a subclass of it and would end
  // up as "other".
  if (axios.isCancel(error))
    return new HttpClientError('cancel', options, undefined, 'The request was cancelled.', error);
  if (error instanceof AxiosError) {
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return new HttpClientError(
        'receiveTimeout',
        options,
        undefined,
        `The request took longer than ${options.receiveTimeout} ms.`,
        error,
      );
    }
    return new HttpClientError('other', options, undefined, error.message, error);
  }
  return new HttpClientError('other', options, undefined, String(error), error);
}
