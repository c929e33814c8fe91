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
  // A backslash, a blank or a control character is read differently by different parsers ("\\" is a
  // "/" to the socket's): such an address is refused rather than guessed at.
  const trimmed = address.trim();
  if (/[\\\s]/.test(trimmed) || [...trimmed].some((c) => c.charCodeAt(0) < 0x20 || c === '\u007f'))
    return false;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/.exec(trimmed);
  if (!match) return false;
  const scheme = match[1]!.toLowerCase();
  const host = hostOf(match[2]!);
  if (host === '') return false;
  if (!sameHostForSocket(trimmed, host)) return false;
  if (scheme === 'wss') return true;
  return scheme === 'ws' && debugBuild && isLoopback(host);
}

/** Whether this engine's URL class reads hosts as the sockets do (React Native's is partial). */
function hasCompleteUrlParser(): boolean {
  try {
    return new URL('ws://a.example\\@b.example/').hostname === 'a.example';
  } catch {
    return false;
  }
}

let completeUrlParser: boolean | undefined;

/**
 * Where the engine has a complete URL parser (the one its socket uses), the host it reads must be the host
 * read here, and an address it rejects is refused. Elsewhere the hand parsing stands alone.
 */
function sameHostForSocket(address: string, host: string): boolean {
  completeUrlParser ??= hasCompleteUrlParser();
  if (!completeUrlParser) return true;
  let hostname: string;
  try {
    hostname = new URL(address).hostname;
  } catch {
    return false;
  }
  const bare = hostname.startsWith('[') && hostname.endsWith(']') ? hostname.slice(1, -1) : hostname;
  return bare.toLowerCase() === host;
}
