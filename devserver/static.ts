/*
 * Answers GET and HEAD requests from a directory of built web files. A request path is decoded,
 * joined to the root and kept only if it names a regular file beneath it; otherwise a path that
 * looks like a route gets index.html. The boolean result tells the caller who owns the reply: on
 * false nothing has been written to the response.
 */
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// Cross-origin isolation lets the web build use the synchronous SQLite API.
export const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

function fileAt(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const full = normalize(join(root, decoded));
  // The separator matters: with root /srv/web, /../web2/a.js normalizes to /srv/web2/a.js, which
  // begins with /srv/web but not with /srv/web/. The root must itself be in normalized form, since
  // ./dist would never match dist/index.html.
  if (full !== root && !full.startsWith(root.endsWith(sep) ? root : root + sep)) return undefined;
  try {
    return statSync(full).isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

/** Serves the exported web build; paths that are not files fall back to index.html (client-side routes). */
export function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  let file = fileAt(root, pathname === '/' ? '/index.html' : pathname);
  // A route such as /chat/12 has no extension and gets the page. A missing /app.js gets it only
  // when Accept names text/html, so an ordinary script request ends in false, not in HTML.
  if (!file && (extname(pathname) === '' || (req.headers.accept ?? '').includes('text/html')))
    file = fileAt(root, '/index.html');
  if (!file) return false;
  const size = statSync(file).size;
  res.writeHead(200, {
    ...ISOLATION_HEADERS,
    'Content-Type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size,
    'Cache-Control': 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  createReadStream(file).pipe(res);
  return true;
}
