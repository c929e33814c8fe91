import type { ApiHosts } from './network_environment';

export type ApiService = 'productApi' | 'mobileApi' | 'otherService';

// ".env" keys of the numbered internal test hosts; "{n}" stands for the developer host number.
export const TEST_HOST_KEYS: Readonly<Record<ApiService, string>> = {
  productApi: 'PRODUCT_API_TEST_HOST',
  mobileApi: 'MOBILE_API_TEST_HOST',
  otherService: 'OTHER_SERVICE_TEST_HOST',
};

export interface BaseUrlSettings {
  readonly hosts: ApiHosts;
  readonly env: (key: string) => string | undefined;
}

function hostName(origin: string): string {
  return origin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/[/:].*$/, '');
}

/**
 * The origin a client talks to: the production host for 0 (or less), else the numbered internal test host,
 * always over plain HTTP. Its form comes from ".env" (e.g. "http://test{n}.api.example.com"); without one
 * it is "test" + N + "." + the production host name.
 */
export function serviceOrigin(service: ApiService, developerHost: number, settings: BaseUrlSettings): string {
  const production = settings.hosts[service].replace(/\/+$/, '');
  if (!(developerHost >= 1)) return production;
  const n = String(Math.trunc(developerHost));
  const template = settings.env(TEST_HOST_KEYS[service]);
  const host = template ? template.split('{n}').join(n) : `test${n}.${hostName(production)}`;
  return `http://${host.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '')}`;
}

/** "v5." + platform id + "." + app version + "." + brand id. */
export function getApiVersion(env: (key: string) => string | undefined): string {
  return `v5.${env('ANDROID_API_PLATFORM_ID') ?? ''}.${env('API_APP_VERSION') ?? ''}.${env('API_BRAND_ID') ?? ''}`;
}

export function baseUrlV6(developerHost: number, settings: BaseUrlSettings): string {
  return `${serviceOrigin('productApi', developerHost, settings)}/api`;
}

export function baseUrlV5(developerHost: number, settings: BaseUrlSettings): string {
  return `${serviceOrigin('mobileApi', developerHost, settings)}/${getApiVersion(settings.env)}`;
}

export function baseUrlZolva(developerHost: number, settings: BaseUrlSettings): string {
  return `${serviceOrigin('otherService', developerHost, settings)}/api`;
}
