import { ApiClient } from './api_client';
import { getClientZolva } from './mobile/http_client_factory';

/** The maker's other service: the support message only. */
export class ApiClientZolva extends ApiClient {
  async initApi(): Promise<void> {
    const { developerHost } = await this.init();
    this.setClient(await getClientZolva(developerHost, this.env));
  }
}
