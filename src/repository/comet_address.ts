const LOOPBACK_NAMES = new Set(['localhost', '::1']);

function hostOf(authority: string): string {
  const afterUser = authority.slice(authority.lastIndexOf('@') + 1);
  if (afterUser.startsWith('[')) {
    const end = afterUser.indexOf(']');
    return end < 0 ? '' : afterUser.slice(1, end);
  }
  const colon = afterUser.indexOf(':');
  return (colon < 0 ? afterUser : afterUser.slice(0, colon)).toLowerCase();
}

function isLoopback(host: string): boolean {
  if (LOOPBACK_NAMES.has(host)) return true;
  const parts = host.split('.');
  return (
    parts.length === 4 && parts[0] === '127' && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)
  );
}

/**
 * Whether the live-event socket may connect to `address`: only encrypted sockets, and plain ones to this
 * machine in debug builds (the stand-in server). Parsed by hand: the platform's URL class is not complete
 * on every engine.
 */
export function isAllowedCometAddress(address: string, debugBuild: boolean): boolean {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/.exec(address.trim());
  if (!match) return false;
  const scheme = match[1]!.toLowerCase();
  const host = hostOf(match[2]!);
  if (host === '') return false;
  if (scheme === 'wss') return true;
  return scheme === 'ws' && debugBuild && isLoopback(host);
}
