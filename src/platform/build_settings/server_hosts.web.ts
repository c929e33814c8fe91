import type { ServerHosts } from './server_hosts_types';

export type { ServerHosts } from './server_hosts_types';

/**
 * The web build is only the preview and browser-test target: the stand-in server serves it and every
 * API on one origin, so all hosts are the page's own origin (the phone hosts of ".env" do not apply).
 */
export function serverHosts(): ServerHosts {
  const origin = window.location.origin;
  return {
    productApi: origin,
    mobileApi: origin,
    otherService: origin,
    site: origin,
    socket: origin.replace(/^http/, 'ws'),
  };
}
