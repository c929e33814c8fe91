import { EnvKeys, envValue } from '@/platform/build_settings/build_settings';

/** Phones: https on each host of "LINK_HOSTS", the hosts the app-link configuration declares. */
export function linkOrigins(): readonly string[] {
  return (envValue(EnvKeys.linkHosts) ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '')
    .map((host) => `https://${host}`);
}
