/*
 * Gives the inherited request methods the client that getClientV6 builds; a second initApi call
 * throws.
 */
import { ApiClient } from './api_client';
import { getClientV6 } from './mobile/http_client_factory';

/** The product's own API. */
export class ApiClientV6 extends ApiClient {
  async initApi(): Promise<void> {
    const { developerHost } = await this.init();
    this.setClient(await getClientV6(developerHost, this.env));
  }
}
