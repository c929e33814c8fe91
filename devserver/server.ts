import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { resolve } from 'node:path';
import {
  addIncomingMessage,
  ApiError,
  dispatch,
  ListAnswer,
  otherSideLeaves,
  type ApiContext,
  type Service,
} from './api';
import { CometHub, COMET_PATH } from './comet';
import {
  parseCookieHeader,
  parseMultipart,
  queryObject,
  readBody,
  sendJson,
  sendText,
  serializeCookie,
  sleep,
} from './http_util';
import {
  avatarSvg,
  CAPTCHA_PATH,
  captchaDonePage,
  captchaPage,
  documentPage,
  SITE_PREFIX,
  solveCaptcha,
} from './pages';
import { DevState, type Fault, type FaultSpec, type Session } from './state';
import { ISOLATION_HEADERS, serveStatic } from './static';

export const PRODUCT_BASE = '/api';
export const CONTROL_PREFIX = '/__control';
/**
 * Takes one leading path segment: "/v5.12/chats" matches as "/v5.12", and routeOf cuts off exactly
 * that length to leave "/chats".
 */
const MOBILE_BASE = /^\/v5\.[^/]+/;
// The documents also answer at the site's root, which no app route uses.
const BARE_DOCUMENT = /^\/(en|ru)\/(agreement|policy)\/?$/;

export interface DevServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Folder of the exported web build, served with an index.html fallback. */
  webRoot?: string;
  /** One origin for app and API: a "Csrf-token" is accepted without a matching "s_post" cookie. */
  previewMode?: boolean;
  /** The test-only control endpoint; on unless switched off. */
  control?: boolean;
  /** Logs one line per call to stdout. */
  log?: boolean;
}

/**
 * The state and comet here are the live objects the server works on, so a change made through them
 * shows in the next call. The port is the one really bound, also when 0 was asked for.
 */
export interface DevServer {
  url: string;
  wsUrl: string;
  port: number;
  state: DevState;
  comet: CometHub;
  /**
   * Goes down as a crashed server would (every connection cut, the port closed) and comes back on the
   * same port after `downMs`, its data kept. `whileDown` runs once the port is closed.
   */
  restart(options?: { downMs?: number; whileDown?: () => void | Promise<void> }): Promise<void>;
  close(): Promise<void>;
}

/**
 * For the two API services rel is the path below their base, never empty; for 'site' it is the
 * whole path.
 */
interface Routed {
  service: Service | 'site';
  rel: string;
}

function routeOf(pathname: string): Routed | undefined {
  // Testing for the exact base or the base plus a slash keeps a path such as "/apix" out of the
  // API. A bare "/api" leaves nothing after the slice and becomes "/".
  if (pathname === PRODUCT_BASE || pathname.startsWith(`${PRODUCT_BASE}/`))
    return { service: 'product', rel: pathname.slice(PRODUCT_BASE.length) || '/' };
  const m = MOBILE_BASE.exec(pathname);
  if (m) return { service: 'mobile', rel: pathname.slice(m[0].length) || '/' };
  if (
    pathname.startsWith(`${SITE_PREFIX}/`) ||
    BARE_DOCUMENT.test(pathname) ||
    pathname === CAPTCHA_PATH ||
    pathname.startsWith(`${CAPTCHA_PATH}/`) ||
    pathname.startsWith('/media/')
  )
    return { service: 'site', rel: pathname };
  return undefined;
}

/**
 * An empty body gives undefined, and broken JSON comes back as its text instead of throwing, so
 * such a call is still recorded and can still meet a fault.
 */
function parseBody(raw: Buffer, contentType: string): unknown {
  if (raw.length === 0) return undefined;
  if (contentType.includes('multipart/form-data'))
    return parseMultipart(raw, contentType) ?? raw.toString('utf8');
  const text = raw.toString('utf8');
  // Text that starts with a brace or bracket is tried as JSON whatever its content type says. A
  // plain "5" sent as text/plain stays a string, while the same body sent as application/json
  // becomes a number.
  if (contentType.includes('json') || /^\s*[[{]/.test(text)) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/**
 * The first field that is set decides the answer, in the order of the branches: a fault with both
 * code and body sends only the code. A bare status counts too, so {status: 503} answers 503 with
 * an empty object.
 */
function sendFault(req: IncomingMessage, res: ServerResponse, fault: Fault): void {
  if (fault.drop) {
    req.socket.destroy();
    return;
  }
  if (fault.redirectTo !== undefined) {
    res.writeHead(fault.status ?? 302, { location: fault.redirectTo, 'content-length': '0' });
    res.end();
  } else if (fault.rawBody !== undefined) {
    sendText(res, fault.status ?? 200, fault.rawBody, fault.contentType ?? 'text/html; charset=utf-8');
  } else if (fault.code !== undefined) {
    sendJson(res, fault.status ?? 400, { code: fault.code });
  } else if (fault.errorCode !== undefined) {
    sendJson(res, fault.status ?? 200, { errorCode: fault.errorCode });
  } else if (fault.body !== undefined || fault.status !== undefined) {
    sendJson(res, fault.status ?? 200, fault.body ?? {});
  }
}

/** A fault with only a delay lets the call go on afterwards. */
function faultAnswers(fault: Fault): boolean {
  // This has to name the same fields as the branches of sendFault. One listed only here would
  // leave the request hanging without an answer; one handled only there would be ignored.
  // Comparing with undefined lets a null body or an empty rawBody count as an answer.
  return (
    Boolean(fault.drop) ||
    fault.redirectTo !== undefined ||
    fault.rawBody !== undefined ||
    fault.code !== undefined ||
    fault.errorCode !== undefined ||
    fault.body !== undefined ||
    fault.status !== undefined
  );
}

/**
 * Resolves once the port is bound and rejects if binding fails, for example when the port is
 * taken. The functions inside share state, comet and the socket set through the closure, so two
 * servers in one process keep separate data.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const state = new DevState();
  const comet = new CometHub();
  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  const previewMode = options.previewMode ?? false;
  const controlEnabled = options.control ?? true;
  // Holds the open TCP connections, because stop has to cut them itself; each one removes itself
  // when it closes.
  const sockets = new Set<Socket>();

  // The checks run in a fixed order: base headers (400), session, CSRF (403), endpoint lookup (404
  // or 405), then the endpoint itself. A call with bad base headers is turned away before a
  // session is created for it.
  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    service: Service,
    rel: string,
    url: URL,
    body: unknown,
    cookies: Record<string, string>,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    const broken = previewMode ? undefined : brokenClientHeaders(req, url);
    if (broken) {
      sendJson(res, 400, { code: 'request_invalid', message: broken });
      return;
    }
    const setCookies: string[] = [];
    let session: Session | undefined;
    let freshSession = false;
    if (service === 'product') {
      // An id the state doesn't know, such as one from before a reset, gets a new session instead
      // of an error. Only the product service has sessions; for the others it stays undefined.
      session = cookies.zlvsid ? state.sessions.get(cookies.zlvsid) : undefined;
      if (!session) {
        session = state.newSession();
        freshSession = true;
      }
    }
    // The app sends the CSRF pair to all three services, so all three check it.
    if (method === 'POST' || method === 'PUT') {
      const header = req.headers['csrf-token'];
      const token = Array.isArray(header) ? header[0] : header;
      // The token must be present in both modes. Outside preview mode it must also equal the
      // "s_post" cookie, so a call without that cookie fails.
      const ok = Boolean(token) && (previewMode || token === cookies.s_post);
      if (!ok) {
        sendJson(res, 403, { code: 'csrf' });
        return;
      }
    }
    const auth = req.headers.authorization;
    // The prefix with its space is seven characters long, so "Bearer abc" gives "abc". An unknown
    // token is not refused here: the context then has a bearer but no email.
    const bearer = auth?.startsWith('Bearer ') ? auth.slice(7) : undefined;
    const host = req.headers.host ?? '127.0.0.1';
    const ctx: ApiContext = {
      state,
      comet,
      method,
      path: rel,
      query: url.searchParams,
      body,
      session,
      bearer,
      email: bearer ? state.accessTokens.get(bearer) : undefined,
      origin: `http://${host}`,
      wsOrigin: `ws://${host}`,
    };
    const match = dispatch(service, ctx);
    // A known path called with the wrong method gives 405, an unknown path 404.
    if (!match.run) {
      sendJson(res, match.found ? 405 : 404, {
        message: match.found ? 'method not allowed' : 'no such endpoint',
      });
      return;
    }
    try {
      // The call isn't awaited, so an endpoint has to return its answer, or throw its ApiError,
      // synchronously to be handled by this block.
      let answer = match.run();
      // The same list goes out as {d: [...]} or as a bare array, depending on the feature flags
      // the client sent.
      if (answer instanceof ListAnswer) answer = wantsWrappedLists(req) ? { d: answer.items } : answer.items;
      // The session cookie comes only with a successful answer: the app keeps the id of those alone.
      if (freshSession && session) setCookies.push(serializeCookie('zlvsid', session.id, { httpOnly: true }));
      sendJson(res, 200, answer ?? {}, setCookies.length ? { 'Set-Cookie': setCookies } : {});
    } catch (err) {
      if (err instanceof ApiError) {
        sendJson(res, err.status, err.body);
        return;
      }
      // Anything but an ApiError goes up to the catch at createServer, which logs it and answers
      // 500.
      throw err;
    }
  }

  // The tests run from top to bottom. A document address with another method, or one documentPage
  // has no text for, falls through them all to the 404 at the end.
  function handleSite(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const p = url.pathname;
    const doc = new RegExp(`^(?:${SITE_PREFIX})?/([a-z]{2})/(agreement|policy)/?$`).exec(p);
    if (doc && req.method === 'GET') {
      const html = documentPage(doc[1] as string, doc[2] as string);
      if (html) return sendText(res, 200, html, 'text/html; charset=utf-8');
    }
    const lang = url.searchParams.get('lang_id') ?? 'en';
    // The check pages open in a window of the isolated web build: without the same isolation the
    // browser cuts that window off from the app, which then never sees where the check went.
    if (p === CAPTCHA_PATH || p === `${CAPTCHA_PATH}/`)
      return sendText(res, 200, captchaPage(lang), 'text/html; charset=utf-8', ISOLATION_HEADERS);
    if (p === `${CAPTCHA_PATH}/solve`) {
      const solved = solveCaptcha(state, lang);
      // Cookies first, then a navigation: the app reads them at the next address it is offered.
      const html = `<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="refresh" content="0;url=${solved.location}"></head><body><a href="${solved.location}">Continue</a></body></html>`;
      return sendText(res, 200, html, 'text/html; charset=utf-8', {
        ...ISOLATION_HEADERS,
        'Set-Cookie': solved.cookies,
      });
    }
    if (p === `${CAPTCHA_PATH}/done`)
      return sendText(res, 200, captchaDonePage(), 'text/html; charset=utf-8', ISOLATION_HEADERS);
    const avatar = /^\/media\/avatar\/([\w-]+)\.svg$/.exec(p);
    if (avatar) return sendText(res, 200, avatarSvg(avatar[1] as string), 'image/svg+xml', ISOLATION_HEADERS);
    sendText(res, 404, 'Not found');
  }

  async function handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    body: unknown,
  ): Promise<void> {
    const path = url.pathname.slice(CONTROL_PREFIX.length);
    const method = req.method ?? 'GET';
    // Lets the cases below read fields without checks: a missing or plain text body becomes an
    // empty object. The faults call reads the raw body instead, since it also takes a list.
    const input = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
    const ok = (answer: unknown = { ok: true }): void => sendJson(res, 200, answer);
    const key = `${method} ${path}`;
    switch (key) {
      case 'GET /health':
        return ok();
      case 'POST /reset':
        // The reset refills the same state object, so references to it stay good. The hub is not
        // part of that state and needs its own reset.
        state.reset();
        comet.reset();
        return ok();
      case 'GET /faults':
        return ok(state.faults);
      case 'POST /faults': {
        const specs = (Array.isArray(body) ? body : [body]) as FaultSpec[];
        // The whole list is checked before the first fault is added, so one bad entry means none
        // is scripted.
        if (specs.some((s) => !s || typeof s.path !== 'string'))
          return sendJson(res, 400, { message: 'a fault needs a path' });
        return ok(specs.map((s) => state.addFault(s)));
      }
      case 'DELETE /faults':
        state.faults = [];
        return ok();
      case 'GET /requests': {
        const wanted = url.searchParams.get('path');
        const limit = Number(url.searchParams.get('limit') ?? 50);
        // A path matches in full or by its ending: "/reply" also finds "/api/announce/reply". The
        // log runs from oldest to newest, so the slice from the end keeps the latest calls.
        const list = state.requests.filter((r) => !wanted || r.path === wanted || r.path.endsWith(wanted));
        return ok(list.slice(-limit));
      }
      case 'DELETE /requests':
        state.requests = [];
        return ok();
      case 'GET /sign-in-code': {
        const email = url.searchParams.get('email');
        const entry = email ? state.signInCodes.get(email.toLowerCase()) : state.lastSignInCode;
        return entry
          ? ok({ email: entry.email, code: entry.code })
          : sendJson(res, 404, { message: 'no code issued' });
      }
      case 'POST /settings': {
        const problem = (input.problem ?? {}) as Partial<DevState['settings']['problem']>;
        // The problem part is merged one level deeper and comes last, over the partial one from
        // the input. Posting {problem: {enable: true}} therefore keeps the title and text already
        // set.
        state.settings = {
          ...state.settings,
          ...(input as object),
          problem: { ...state.settings.problem, ...problem },
        };
        return ok(state.settings);
      }
      case 'GET /socket':
        return ok({ refusing: comet.refusing, connections: comet.snapshot() });
      case 'POST /socket/publish':
        if (typeof input.topic !== 'string') return sendJson(res, 400, { message: 'topic needed' });
        return ok({ delivered: comet.publish(input.topic, input as { content?: Record<string, unknown> }) });
      case 'POST /socket/close':
        return ok({
          closed: comet.closeAll(
            Number(input.code ?? 1000),
            typeof input.reason === 'string' ? input.reason : '',
          ),
        });
      case 'POST /socket/refuse':
        // Only an explicit false ends the refusing; a call with no body starts it.
        comet.refusing = input.refuse !== false;
        return ok({ refusing: comet.refusing });
      case 'POST /socket/drop':
        return ok({ dropped: comet.dropAll() });
      case 'POST /restart': {
        // Kept between 0 and 60000 ms: 90000 becomes 60000 and -5 becomes 0.
        const downMs = Math.min(60_000, Math.max(0, Number(input.downMs ?? 0)));
        // Answered first: the caller learns the server is going down, then it goes.
        res.once('finish', () => void restart({ downMs }).catch((err: unknown) => console.error(err)));
        return ok({ downMs });
      }
    }
    const copies = /^\/ads\/(\d+)\/copies$/.exec(path);
    if (copies && method === 'POST') {
      const like = state.ad(Number(copies[1]));
      if (!like) return sendJson(res, 404, { message: 'no such ad' });
      return ok(state.copyAds(like, Math.min(2000, Math.max(0, Number(input.count ?? 0)))).map((a) => a.id));
    }
    const adMatch = /^\/ads\/(\d+)$/.exec(path);
    if (adMatch && method === 'PATCH') {
      const ad = state.ad(Number(adMatch[1]));
      if (!ad) return sendJson(res, 404, { message: 'no such ad' });
      // Changes the stored ad in place, and only at the top level: a nested object in the body
      // replaces the old one whole.
      Object.assign(ad, input);
      return ok(ad);
    }
    if (adMatch && method === 'DELETE') {
      const id = Number(adMatch[1]);
      if (!state.ad(id)) return sendJson(res, 404, { message: 'no such ad' });
      state.ads = state.ads.filter((a) => a.id !== id);
      return ok();
    }
    const leave = /^\/chats\/(\d+)\/abandon$/.exec(path);
    if (leave && method === 'POST') {
      const chat = otherSideLeaves(state, Number(leave[1]));
      return chat ? ok(chat) : sendJson(res, 404, { message: 'no such chat' });
    }
    const incoming = /^\/chats\/(\d+)\/incoming$/.exec(path);
    if (incoming && method === 'POST') {
      const message = addIncomingMessage(
        state,
        comet,
        Number(incoming[1]),
        typeof input.text === 'string' ? input.text : 'Hello!',
      );
      return message ? ok(message) : sendJson(res, 404, { message: 'no such chat' });
    }
    sendJson(res, 404, { message: 'unknown control call' });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const pathname = url.pathname;
    // Control calls branch off before recording and fault matching, so they never show up in the
    // request log or use up a fault.
    if (pathname === CONTROL_PREFIX || pathname.startsWith(`${CONTROL_PREFIX}/`)) {
      if (!controlEnabled) return sendJson(res, 403, { message: 'control is off' });
      const raw = await readBody(req);
      // Without a content type the body is taken as JSON here, while an app call without one is
      // parsed only if it looks like JSON.
      return handleControl(req, res, url, parseBody(raw, req.headers['content-type'] ?? 'application/json'));
    }
    const routed = routeOf(pathname);
    if (!routed) {
      // Static files get only the paths no route claims, so a file in the web build below "/api"
      // or "/media" is not reachable. These calls are not recorded either.
      if (webRoot && serveStatic(webRoot, req, res, pathname)) return;
      return sendText(res, 404, 'Not found');
    }
    const raw = await readBody(req);
    const cookies = parseCookieHeader(req.headers.cookie);
    const body = parseBody(raw, req.headers['content-type'] ?? '');
    const method = req.method ?? 'GET';
    // Recorded before the fault is looked up, so a call that gets dropped or answered with an
    // error is in the log as well.
    state.record({
      method,
      path: pathname,
      query: queryObject(url.searchParams),
      headers: { ...req.headers },
      cookies,
      body: recordedBody(body),
    });
    if (options.log) console.log(`${method} ${req.url}`);
    // Taking a fault uses up one of its hits, so this must run once per request. The relative path
    // lets a fault on "/announce/reply" hit that call under either API base; site pages match by
    // full path alone.
    const fault = state.takeFault(method, pathname, routed.service === 'site' ? undefined : routed.rel);
    if (fault) {
      // The delay comes first and combines with the rest: a fault with delayMs and code waits,
      // then sends the error.
      if (fault.delayMs) await sleep(fault.delayMs);
      if (faultAnswers(fault)) return sendFault(req, res, fault);
    }
    if (routed.service === 'site') return handleSite(req, res, url);
    return handleApi(req, res, routed.service, routed.rel, url, body, cookies);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error('devserver:', err);
      // Once the headers are out, a second status can't be sent, so cutting the connection is the
      // only way left to show the failure.
      if (!res.headersSent) sendJson(res, 500, { code: 'server_error' });
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Node hands upgrade requests to this event instead of the request handler, so they bypass the
  // request log and the faults. The query is left out of the path comparison.
  server.on('upgrade', (req, socket, head) => {
    const pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (pathname !== COMET_PATH) {
      socket.destroy();
      return;
    }
    comet.handleUpgrade(req, socket, head);
  });

  // A failed bind shows up as an 'error' event and not in the callback, so both settle one
  // promise. Removing the listener on success keeps restarts from piling them up.
  const listen = (at: number) =>
    new Promise<void>((resolveListen, reject) => {
      server.once('error', reject);
      server.listen(at, '127.0.0.1', () => {
        server.off('error', reject);
        resolveListen();
      });
    });
  const stop = () =>
    new Promise<void>((done) => {
      // close stops new connections at once but calls back only when the open ones have ended.
      // Without the loop after it, an idle keep-alive or WebSocket connection could hold it up.
      server.close(() => done());
      for (const s of sockets) s.destroy();
    });
  await listen(options.port ?? 0);
  // Read back after binding, since port 0 lets the system choose; restart needs the real number to
  // return to the same address.
  const port = (server.address() as AddressInfo).port;
  let closed: Promise<void> | undefined;
  let restarting: Promise<void> | undefined;
  function restart(restartOptions: { downMs?: number; whileDown?: () => void | Promise<void> } = {}) {
    // A call made during a restart gets the promise already running, and its own downMs and
    // whileDown are ignored.
    restarting ??= (async () => {
      comet.dropAll();
      await stop();
      await restartOptions.whileDown?.();
      await sleep(restartOptions.downMs ?? 0);
      // Checked only after the wait, because close may have been called meanwhile; the port then
      // stays shut.
      if (!closed) await listen(port);
    })().finally(() => {
      // Cleared after a failure too, so that a later restart can try again.
      restarting = undefined;
    });
    return restarting;
  }
  return {
    url: `http://127.0.0.1:${port}`,
    wsUrl: `ws://127.0.0.1:${port}${COMET_PATH}`,
    port,
    state,
    comet,
    restart,
    close() {
      closed ??= (async () => {
        // Waits for a running restart so the two don't work on the port together. Its failure is
        // swallowed here, as closing has to go on regardless.
        await restarting?.catch(() => undefined);
        await comet.close();
        // Not listening when close came in the middle of a restart, which then never opened the
        // port again.
        if (server.listening) await stop();
      })();
      return closed;
    },
  };
}

/**
 * Spacing counts: {"brand":"PNV","build":120, "platform": "Android"} passes, but a quoted "120" or
 * a missing space before "platform" fails.
 */
const ZOLVA_CLIENT = /^\{"brand":"PNV","build":\d+, "platform": "Android"\}$/;
/**
 * Accepts for example "Pernova,android,1.4(120)"; the part before the bracket may hold no comma,
 * space or bracket.
 */
const USER_AGENT = /^Pernova,android,[^,()\s]+\(\d+\)$/;

/**
 * Node stores header names in lower case, so the name has to be passed that way.
 */
function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * What the app's base headers and request parameters get wrong, in their exact forms: the client header
 * with the build bare, the feature flags as a JSON list, the user agent, the locale twice. The browser sets
 * its own user agent, so preview mode does not check (it also lets the CSRF cookie go).
 */
function brokenClientHeaders(req: IncomingMessage, url: URL): string | undefined {
  // Returns the first problem found, which handleApi sends as the message of a 400, or undefined
  // when all is right.
  const client = header(req, 'zolva-client');
  if (client === undefined || !ZOLVA_CLIENT.test(client)) return `bad "Zolva-Client": ${client ?? 'missing'}`;
  const flags = header(req, 'kestrova-feature-flags');
  let parsed: unknown;
  try {
    parsed = JSON.parse(flags ?? '');
  } catch {
    parsed = undefined;
  }
  // A missing or malformed header arrives here as undefined and fails the array test. An empty
  // list passes, a list with a number in it does not.
  if (!Array.isArray(parsed) || parsed.some((f) => typeof f !== 'string'))
    return `bad "Kestrova-Feature-Flags": ${flags ?? 'missing'}`;
  const agent = header(req, 'user-agent');
  if (agent === undefined || !USER_AGENT.test(agent)) return `bad "User-Agent": ${agent ?? 'missing'}`;
  const locale = url.searchParams.get('_loc[locale]');
  // Both parameters must be there and agree: "_loc[locale]=en" together with "lang_id=en" passes.
  if (!locale || url.searchParams.get('lang_id') !== locale) return 'bad "_loc[locale]" and "lang_id"';
  return undefined;
}

/**
 * Takes the flags as a JSON list or, if the text isn't JSON, as names split by commas. The second
 * form matters in preview mode, where the header's format is not checked beforehand.
 */
function wantsWrappedLists(req: IncomingMessage): boolean {
  const header = req.headers['kestrova-feature-flags'];
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  try {
    const flags: unknown = JSON.parse(text);
    return Array.isArray(flags) && flags.includes('wrapResponseInObject');
  } catch {
    return text.split(',').some((f) => f.trim() === 'wrapResponseInObject');
  }
}

// Files are kept out of the log; their size and name say enough.
function recordedBody(body: unknown): unknown {
  // A form is known only by having both keys, so a JSON body with "files" and "fields" is treated
  // the same way. Other bodies go into the log as the very object the endpoint gets.
  if (body && typeof body === 'object' && 'files' in body && 'fields' in body) {
    const form = body as {
      fields: Record<string, string>;
      files: Array<{ field: string; filename: string; contentType: string; size: number }>;
    };
    return {
      fields: form.fields,
      files: form.files.map(({ field, filename, contentType, size }) => ({
        field,
        filename,
        contentType,
        size,
      })),
    };
  }
  return body;
}
