/*
 * Drives requests through a network harness and checks the cookie, CSRF and authorization headers
 * the server received, together with the stored session id and the new-session counters. Tests
 * that need the network share `h`, started by a beforeEach or by the test itself and closed by the
 * afterEach at the top. The first two groups differ in who writes cookies, the app or a browser.
 * The last one replaces the random source and slows the session store to check where values come
 * from and when they are saved.
 */
import { Cookie } from 'tough-cookie';

import { secureRandomBytes } from '@/platform/secure_random';
import { SessionKeys } from '@/storage/session_holder';

import { AuthUserRequest } from '../model/auth/auth_user_request';
import { SearchSettingsRequest } from '../model/search_settings/search_settings_request';
import { defaultNetworkEnvironment } from '../clients/network_environment';
import { startNetworkHarness, type NetworkHarness } from '../testing/network_harness';
import { cookieTextForm } from './session_interceptor';

let h: NetworkHarness;

// Some tests start no harness, hence the optional call. Clearing `h` keeps such a test from
// closing the previous harness a second time.
afterEach(async () => {
  await h?.close();
  h = undefined as unknown as NetworkHarness;
});

describe('session cookie, CSRF pair and bearer token as the server saw them', () => {
  beforeEach(async () => {
    h = await startNetworkHarness();
  });

  it('sends an empty "zlvsid" and no CSRF header on a GET without a stored session', async () => {
    await h.api.getSearchTargets();
    const seen = await h.control.lastRequest('/api/announce/target');
    // The fallback cookie is built with the base URL's host as domain, httpOnly set and path null,
    // so its text has no Path.
    expect(seen?.headers.cookie).toBe(`zlvsid=; Domain=127.0.0.1; HttpOnly`);
    expect(seen?.headers['csrf-token']).toBeUndefined();
    expect(seen?.headers.authorization).toBeUndefined();
  });

  // The calls run in parallel and may arrive in either order, so each token is compared with the
  // cookie of its own request.
  it('pairs a fresh 10-character token with a same-request "s_post" cookie on POST', async () => {
    await Promise.all([
      h.api.authUser(new AuthUserRequest({ email: 'a@example.org' })),
      h.api.authUser(new AuthUserRequest({ email: 'b@example.org' })),
    ]);
    const seen = await h.control.requests({ path: '/api/user/auth' });
    const tokens = seen.map((r) => r.headers['csrf-token']);
    for (const [i, request] of seen.entries()) {
      expect(tokens[i]).toMatch(/^[A-Za-z0-9]{10}$/);
      expect(request.cookies.s_post).toBe(tokens[i]);
    }
    // A generated token goes into this request's copied cookie list and not into the jar, so the
    // other call finds nothing to reuse.
    expect(tokens[0]).not.toBe(tokens[1]);
  });

  it('reuses the stored "s_post" cookie on PUT and adds no second one', async () => {
    // Jars over the same documents folder share their cookies.
    const jar = await h.env.openCookieJar(h.documents);
    // Set without a Domain attribute, the cookie is host-only, and its text form below therefore
    // carries none.
    await jar.setCookie('s_post=Stored1234; Path=/', h.server.url);
    const result = await h.api.saveSearchSettings(
      new SearchSettingsRequest({
        whoAmI: 1,
        lookingFor: 2,
        datingGoal: 1,
        ageFrom: 20,
        ageTo: 30,
        quantity: 1,
        location: '1_10_100',
      }),
    );
    expect(result.isSuccess()).toBe(true);
    const put = await h.control.lastRequest('/api/announcement/search/preferences');
    expect(put?.method).toBe('PUT');
    expect(put?.headers['csrf-token']).toBe('Stored1234');
    // Jar cookies come first and the session cookie is appended, joined by ";" without a space.
    // Finding "s_post", the CSRF step only sets its header and leaves this one as it was.
    expect(put?.headers.cookie).toBe('s_post=Stored1234; Path=/;zlvsid=; Domain=127.0.0.1; HttpOnly');
  });

  it('adds the bearer token only when a non-empty one is stored', async () => {
    // An empty string has to count as no token, or the header would go out as a bare "Bearer".
    await h.stores.session.set(SessionKeys.accessToken, '');
    await h.api.getChatCounters();
    await h.stores.session.set(SessionKeys.accessToken, 'tok-1');
    await h.api.getChatCounters();
    const seen = await h.control.requests({ path: '/api/achat/chats/info' });
    expect(seen.map((r) => r.headers.authorization)).toEqual([undefined, 'Bearer tok-1']);
  });

  it('stores a first or changed session id and counts it as a new session, once', async () => {
    await h.api.getSession();
    const sid = await h.stores.session.getString(SessionKeys.sessionSid);
    expect(sid).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(h.newSessions).toEqual({ registrations: 1, pushAssociations: 1 });

    // The server knows this id now and sets no cookie: nothing changes.
    await h.api.getSession();
    expect(h.newSessions).toEqual({ registrations: 1, pushAssociations: 1 });
    const seen = await h.control.lastRequest('/api/session_init');
    // The cookie's value is taken from the session store on each request, whatever the jar holds
    // under that name.
    expect(seen?.cookies.zlvsid).toBe(sid);

    // The server forgets it: a new id arrives and counts again.
    await h.control.reset();
    await h.api.getSession();
    const renewed = await h.stores.session.getString(SessionKeys.sessionSid);
    expect(renewed).not.toBe(sid);
    // The counters add up over the whole test: 1 for the first id, none for the repeated call, 1
    // for the renewed id.
    expect(h.newSessions).toEqual({ registrations: 2, pushAssociations: 2 });
  });

  // The interceptor's onResponse looks at the set-cookie header and not at the status, so this
  // holds only while failed answers do not reach it.
  it('keeps the session id out of the store when it comes with a failed answer', async () => {
    await h.control.fault({ path: '/session_init', code: 'user_banned', status: 403 });
    await h.api.getSession();
    expect(await h.stores.session.getString(SessionKeys.sessionSid)).toBeUndefined();
    expect(h.newSessions.registrations).toBe(0);
  });
});

describe('in a browser', () => {
  beforeEach(async () => {
    h = await startNetworkHarness({ browserOwnsCookies: true });
  });

  it('leaves "cookie" and "User-Agent" to the browser and still sends the CSRF header', async () => {
    await h.api.authUser(new AuthUserRequest({ email: 'a@example.org' }));
    const seen = await h.control.lastRequest('/api/user/auth');
    expect(seen?.headers.cookie).toBeUndefined();
    // The HTTP client may send a User-Agent of its own, so the check is only that the app's name
    // is not in it.
    expect(seen?.headers['user-agent']).not.toContain('Pernova');
    expect(seen?.headers['csrf-token']).toMatch(/^[A-Za-z0-9]{10}$/);
  });

  // The POST goes first to show that nothing of its CSRF pair carries over; for the GET the
  // interceptor returns before it reads the jar.
  it('sends a GET with neither a cookie nor a CSRF header of its own', async () => {
    await h.api.authUser(new AuthUserRequest({ email: 'a@example.org' }));
    await h.api.getSession();
    const seen = await h.control.lastRequest('/api/session_init');
    expect(seen?.method).toBe('GET');
    expect(seen?.headers.cookie).toBeUndefined();
    expect(seen?.headers['csrf-token']).toBeUndefined();
  });
});

describe('cookie text form', () => {
  // Attributes come out in a fixed order whatever the order of the constructor's fields. The last
  // row shows that a host-only cookie loses its Domain even though the field is set.
  it.each([
    [new Cookie({ key: 'a', value: '1' }), 'a=1'],
    [
      new Cookie({ key: 'a', value: '1', domain: 'h.example', httpOnly: true, path: null }),
      'a=1; Domain=h.example; HttpOnly',
    ],
    [
      new Cookie({
        key: 'b',
        value: '2',
        expires: new Date(Date.UTC(2030, 0, 2)),
        maxAge: 60,
        domain: 'h',
        path: '/',
        secure: true,
      }),
      'b=2; Expires=Wed, 02 Jan 2030 00:00:00 GMT; Max-Age=60; Domain=h; Path=/; Secure',
    ],
    [new Cookie({ key: 'c', value: '3', domain: 'h', hostOnly: true, path: '/' }), 'c=3; Path=/'],
  ])('%s', (cookie, text) => {
    expect(cookieTextForm(cookie)).toBe(text);
  });
});

describe('where the CSRF token and the session id come from', () => {
  it('draws the CSRF token from the cryptographic source, never from Math.random', async () => {
    // Bytes 0..9 pick the first ten letters of the alphabet; 250 and up are rejected to keep it uniform.
    const drawn: number[] = [];
    // A draw of 12 bytes yields 250, 251, then 0 to 9: two rejected, ten letters kept. Each draw
    // starts again at 250, so the expected token needs a first draw of at least 12.
    const source = (count: number) => {
      drawn.push(count);
      return Uint8Array.from({ length: count }, (_v, i) => (i < 2 ? 250 + i : i - 2));
    };
    h = await startNetworkHarness({ randomBytes: source });
    // Installed after the harness has started, so only calls made while sending the request count.
    const mathRandom = jest.spyOn(Math, 'random');
    await h.api.authUser(new AuthUserRequest({ email: 'a@example.org' }));
    const seen = await h.control.lastRequest('/api/user/auth');
    expect(seen?.headers['csrf-token']).toBe('abcdefghij');
    expect(drawn.length).toBeGreaterThan(0);
    expect(mathRandom).not.toHaveBeenCalled();
    mathRandom.mockRestore();
  });

  it("defaults to the platform's cryptographic source", () => {
    const hosts = { productApi: 'https://a', mobileApi: 'https://b', otherService: 'https://c' };
    expect(defaultNetworkEnvironment({ hosts }).randomBytes).toBe(secureRandomBytes);
  });

  it('has the session id stored before the answer goes on', async () => {
    h = await startNetworkHarness();
    const session = h.stores.session;
    // Bound before the spy replaces `set`; otherwise the mock would call itself without end.
    const write = session.set.bind(session);
    // A protected store that takes its time, as the platform's does.
    jest.spyOn(session, 'set').mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      return write(key, value);
    });
    await h.api.getSession();
    jest.restoreAllMocks();
    // Read right after the answer: if the interceptor did not await the write, the 30 ms delay
    // would leave the id missing here.
    expect(await session.getString(SessionKeys.sessionSid)).toMatch(/^[A-Za-z0-9]{32}$/);
  });
});
