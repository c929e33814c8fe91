/**
 * A link as the app reads it: scheme, host, port, path, the first value of each query key, the
 * fragment. Parsed by hand, the same way on every platform (the phones' URL object lacks parts).
 */
export interface DeepLinkUri {
  readonly text: string;
  readonly scheme: string;
  readonly host: string;
  readonly port: string;
  readonly path: string;
  readonly query: ReadonlyMap<string, string>;
  readonly fragment: string | null;
}

const URI = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const AUTHORITY = /^(?:[^@]*@)?(\[[^\]]*\]|[^:]*)(?::(\d*))?$/;

export class MalformedLinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedLinkError';
  }
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw new MalformedLinkError('Bad escape in the link');
  }
}

/** Reads `text` as a link; a text that is not one throws `MalformedLinkError`. */
export function parseLink(text: string): DeepLinkUri {
  const match = URI.exec(text.trim());
  if (!match) throw new MalformedLinkError('Not a link');
  const [, scheme = '', authority = '', rawPath = '', rawQuery, fragment] = match;
  const hostMatch = AUTHORITY.exec(authority);
  if (!hostMatch) throw new MalformedLinkError('Bad host in the link');
  const query = new Map<string, string>();
  for (const pair of (rawQuery ?? '').split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    const value = at < 0 ? '' : decode(pair.slice(at + 1));
    if (!query.has(key)) query.set(key, value);
  }
  return {
    text: text.trim(),
    scheme: scheme.toLowerCase(),
    host: (hostMatch[1] ?? '').toLowerCase(),
    port: hostMatch[2] ?? '',
    path: decode(rawPath),
    query,
    fragment: fragment ?? null,
  };
}

/** "https://host:port" of a link, as origins are written in settings. */
export function originOf(uri: DeepLinkUri): string {
  return `${uri.scheme}://${uri.host}${uri.port === '' ? '' : `:${uri.port}`}`;
}

/**
 * The launching link and later links are read alike: every "#" is dropped, so a query written after
 * one ("/list/delete#?id=5") becomes the link's query.
 */
export function normaliseLinkText(text: string): string {
  return text.includes('#') ? text.split('#').join('') : text;
}
