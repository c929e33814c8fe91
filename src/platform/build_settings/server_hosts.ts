/*
 * Turns the host settings of ".env" into origins; the settings must be loaded first, or envValue
 * throws.
 */
import { EnvKeys, envValue } from './build_settings';
import type { ServerHosts } from './server_hosts_types';

export type { ServerHosts } from './server_hosts_types';

/**
 * Removes the whole run of ending slashes: "host//" gives "host".
 */
const trimSlash = (origin: string): string => origin.replace(/\/+$/, '');

/** Phones and Node: the hosts of ".env". */
export function serverHosts(): ServerHosts {
  // An absent key gives an empty string, not an error.
  const read = (key: string): string => trimSlash(envValue(key) ?? '');
  return {
    productApi: read(EnvKeys.productApiHost),
    mobileApi: read(EnvKeys.mobileApiHost),
    otherService: read(EnvKeys.otherServiceHost),
    site: read(EnvKeys.siteHost),
    socket: read(EnvKeys.socketHost),
  };
}
