/*
 * Helpers around Node's HTTP objects: on the way in they turn a cookie header, a body stream, a
 * multipart body and query parameters into plain values, and on the way out they format cookies
 * and write whole responses. The functions keep no state between calls. Multipart parsing searches
 * the complete body by index, so the stream has to be collected first, as readBody does. The two
 * send functions write the head and end the response, so one response can go through just one of
 * them, once.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

// Attribute names that appear when a client sends cookies in their Set-Cookie text form.
const COOKIE_ATTRIBUTES = new Set([
  'domain',
  'path',
  'expires',
  'max-age',
  'secure',
  'httponly',
  'samesite',
  'priority',
  'partitioned',
]);

/** Reads a "cookie" header leniently: "; " or ";" separators, Set-Cookie attributes skipped, first value wins. */
export function parseCookieHeader(header: string | string[] | undefined): Record<string, string> {
  // For example, "a=1; Path=/; a=2" gives { a: '1' }: Path is an attribute name and the second a
  // comes too late.
  const out: Record<string, string> = {};
  const text = Array.isArray(header) ? header.join(';') : (header ?? '');
  for (const part of text.split(';')) {
    const item = part.trim();
    if (!item) continue;
    // Only the first "=" splits, so "t=ab==" keeps the value "ab==".
    const eq = item.indexOf('=');
    const name = (eq < 0 ? item : item.slice(0, eq)).trim();
    if (!name || COOKIE_ATTRIBUTES.has(name.toLowerCase())) continue;
    if (eq < 0) continue;
    if (!(name in out)) out[name] = item.slice(eq + 1).trim();
  }
  return out;
}

export interface CookieOptions {
  path?: string;
  httpOnly?: boolean;
  maxAge?: number;
}

/**
 * The value is written as it is, without encoding, so it must not contain ";". A maxAge of 0 is
 * still written, because the test is against undefined, and tells the browser to drop the cookie.
 */
export function serializeCookie(name: string, value: string, opts: CookieOptions = {}): string {
  let text = `${name}=${value}; Path=${opts.path ?? '/'}`;
  if (opts.maxAge !== undefined) text += `; Max-Age=${opts.maxAge}`;
  if (opts.httpOnly) text += '; HttpOnly';
  return text;
}

export function readBody(req: IncomingMessage, limit = 10 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // Rejecting before destroying the request settles the promise with this message; an error
        // event that follows has no effect. A body of exactly the limit passes.
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  data: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: MultipartFile[];
}

/**
 * Gives undefined when the content type names no boundary or the body does not contain it.
 * Otherwise the loop walks from delimiter to delimiter, and the bytes between two of them are one
 * part.
 */
export function parseMultipart(body: Buffer, contentType: string): MultipartBody | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const result: MultipartBody = { fields: {}, files: [] };
  let pos = body.indexOf(delimiter);
  if (pos < 0) return undefined;
  for (;;) {
    pos += delimiter.length;
    // The last delimiter is followed by "--" where the others have CRLF.
    if (body.subarray(pos, pos + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, pos);
    // Without a further delimiter the last part is incomplete and is dropped; the parts read
    // before it are still returned.
    if (next < 0) break;
    // A part is CRLF, headers, CRLF CRLF, content, CRLF.
    const part = body.subarray(pos + 2, next - 2);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8');
      // This is a view into the body and not a copy, so a kept file also keeps the whole body in
      // memory.
      const content = part.subarray(headEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
      if (name !== undefined) {
        // A filename makes the part a file, even an empty one. Other parts become text fields,
        // where a repeated name keeps its last value.
        if (filename !== undefined) {
          result.files.push({
            field: name,
            filename,
            contentType: type ?? 'application/octet-stream',
            size: content.length,
            data: content,
          });
        } else {
          result.fields[name] = content.toString('utf8');
        }
      }
    }
    pos = next;
  }
  return result;
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string | string[]> = {},
): void {
  // Content-Length must count bytes and not characters: "é" is one character but two bytes in
  // UTF-8. The content headers follow the spread, so they win over the same names from the caller.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType = 'text/plain; charset=utf-8',
  headers: Record<string, string | string[]> = {},
): void {
  res.writeHead(status, {
    ...headers,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * A key that occurs once gives a string and a repeated one an array: "a=1&b=2&b=3" becomes { a:
 * '1', b: ['2', '3'] }.
 */
export function queryObject(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(params.keys())) {
    const all = params.getAll(key);
    out[key] = all.length === 1 ? (all[0] as string) : all;
  }
  return out;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
