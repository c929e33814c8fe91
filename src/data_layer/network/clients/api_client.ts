import type { CookieJar } from 'tough-cookie';

import { BaseLogger } from '@/reports/base_logger';

import { Failure, Success, type DataResult } from '../core/data_result';
import { isJsonObject } from '../core/json_schema';
import type { MultipartForm } from '../core/multipart_form';
import { NetworkDecoder, type ResponsePrototype } from '../core/network_decoder';
import { NetworkExceptions } from '../core/network_exceptions';
import { ErrorCode } from '../error/error_codes';
import { readErrorCodeV6 } from '../error/get_error_code';
import {
  HttpClientError,
  type RequestOptions,
  ServerCodeError,
  settlementExtra,
} from '../interceptor/interceptor';
import type { ConfiguredClient } from './mobile/http_client_factory';
import type { HttpClient } from './mobile/http_client';
import type { NetworkEnvironment } from './network_environment';

/** The developer host number; 0 means the production hosts. */
export class DeveloperOptions {
  constructor(readonly developerHost: number) {}
}

/** Per-request options of `post`. */
export interface PostOptions {
  readonly extra?: Record<string, unknown>;
  readonly headers?: Record<string, string>;
}

export interface PostArguments {
  /** A JSON-encodable body; sent when given. */
  readonly data?: unknown;
  /** A multipart body; sent when there is no `data`. */
  readonly formData?: MultipartForm;
  readonly options?: PostOptions;
}

/** The one path the app updates with PUT. */
export const PUT_PATH = '/announcement/search/preferences';

/**
 * Turns one request into one DataResult: the chain sends it, the decoder builds the record, and any error
 * becomes a Failure. Nothing is ever thrown to the caller.
 */
export abstract class ApiClient {
  protected readonly logger = new BaseLogger('ApiClient');
  private configured: ConfiguredClient | undefined;
  private requestExtra: Readonly<Record<string, unknown>> = {};

  constructor(protected readonly env: NetworkEnvironment) {}

  /** The developer host number, honoured only in debug builds (release builds always use production). */
  async init(): Promise<DeveloperOptions> {
    if (!this.env.isDebugBuild()) return new DeveloperOptions(0);
    return new DeveloperOptions(await this.env.preferences.getDeveloperSettingWWW());
  }

  /** Builds and stores the configured HTTP client; once only. */
  abstract initApi(): Promise<void>;

  protected setClient(configured: ConfiguredClient): void {
    if (this.configured) throw new Error(`${this.constructor.name}: the HTTP client is already set`);
    this.configured = configured;
  }

  get httpClient(): HttpClient {
    if (!this.configured) throw new Error(`${this.constructor.name}: initApi has not run`);
    return this.configured.client;
  }

  get cookieJar(): CookieJar {
    if (!this.configured) throw new Error(`${this.constructor.name}: initApi has not run`);
    return this.configured.cookieJar;
  }

  /** This client as a resolver uses it: its requests carry the mark of the settlement of `code`. */
  forSettlement(code: ErrorCode): this {
    const view = Object.create(this) as this;
    view.requestExtra = settlementExtra(code);
    return view;
  }

  post<T>(path: string, prototype: ResponsePrototype<T>, args: PostArguments = {}): Promise<DataResult<T>> {
    return this.call(prototype, () =>
      this.httpClient.newRequest('POST', path, {
        data: args.data !== undefined ? args.data : args.formData,
        headers: args.options?.headers,
        extra: { ...this.requestExtra, ...args.options?.extra },
      }),
    );
  }

  get<T>(
    path: string,
    prototype: ResponsePrototype<T>,
    queryParameters?: Record<string, unknown>,
  ): Promise<DataResult<T>> {
    return this.call(prototype, () =>
      this.httpClient.newRequest('GET', path, { queryParameters, extra: { ...this.requestExtra } }),
    );
  }

  put<T>(data: unknown, prototype: ResponsePrototype<T>): Promise<DataResult<T>> {
    return this.call(prototype, () =>
      this.httpClient.newRequest('PUT', PUT_PATH, { data, extra: { ...this.requestExtra } }),
    );
  }

  /** The code a Failure carries: the text "code" of a JSON error body, `unknown` when there is none. */
  protected errorCodeOf(error: HttpClientError): ErrorCode {
    const body = error.response?.data;
    if (!isJsonObject(body)) return ErrorCode.unknown;
    const reading = readErrorCodeV6(error.kind, body);
    return (reading.readable ? reading.code : undefined) ?? ErrorCode.unknown;
  }

  private async call<T>(
    prototype: ResponsePrototype<T>,
    build: () => RequestOptions,
  ): Promise<DataResult<T>> {
    try {
      const response = await this.httpClient.request(build());
      return new Success(NetworkDecoder.shared.decode(response.data, prototype, 'record'));
    } catch (error) {
      if (error instanceof ServerCodeError) {
        this.logger.info(`Code = ${error.code.wireCode}: ${error.toString()}`);
        return new Failure(error.code);
      }
      if (error instanceof HttpClientError) {
        const code = this.errorCodeOf(error);
        this.logger.info(`Code = ${code.wireCode}: ${error.toString()}`);
        return new Failure(code, NetworkExceptions.fromError(error.info));
      }
      this.logger.info(String(error));
      return new Failure(undefined, NetworkExceptions.unknown);
    }
  }
}
