import { ErrorCode } from '../error/error_codes';
import { getErrorCodeV5 } from '../error/get_error_code';
import type { HttpClientError } from '../interceptor/interceptor';
import { ApiClient } from './api_client';
import { getClientV5 } from './mobile/http_client_factory';

/** The maker's mobile API: numeric error codes, a version segment in its base address. */
export class ApiClientV5 extends ApiClient {
  async initApi(): Promise<void> {
    const { developerHost } = await this.init();
    this.setClient(await getClientV5(developerHost, this.env));
  }

  protected override errorCodeOf(error: HttpClientError): ErrorCode {
    return getErrorCodeV5(error.response?.data) ?? ErrorCode.unknown;
  }
}
