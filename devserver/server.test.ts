/*
 * Exercises the dev server end to end over real HTTP and WebSocket connections. Most tests share
 * one server, which the control client resets before each of them, so faults, chats and sessions
 * set up by one test must not be relied on by another. Requests mostly go through `call`, which
 * adds the app's headers and the locale, while `csrf` supplies the pair that POST and PUT need.
 * The control client scripts events from outside, and some checks read `server.state` or
 * `server.comet` directly, which works because the server runs in the test process. Tests that
 * need other start options launch a server of their own and close it in `finally`.
 */
import WebSocket from 'ws';
import { ControlClient } from './control_client';
import { startDevServer, type DevServer } from './server';

/**
 * A header given as an empty string removes the base header of that name. The cookie text is sent
 * as written, and an undefined `body` means no body and no JSON content type.
 */
interface CallOptions {
  body?: unknown;
  cookie?: string;
  headers?: Record<string, string>;
}

// What the app puts on every call: its base headers (wrapped lists asked for) and the locale twice.
const APP_HEADERS: Record<string, string> = {
  'Zolva-Client': '{"brand":"PNV","build":24, "platform": "Android"}',
  'Kestrova-Feature-Flags': '["wrapResponseInObject"]',
  'User-Agent': 'Pernova,android,2.4.1(118)',
};

/**
 * Adds the locale only to paths starting with `/api` or `/v5.`, so `/api/announce/target` becomes
 * `/api/announce/target?_loc%5Blocale%5D=en&lang_id=en` while captcha and control paths stay as
 * they are. A path that already contains `lang_id=` is left alone, which is how a test sends a
 * missing, mixed or different locale.
 */
function withLocale(path: string): string {
  if (!/^\/(api|v5\.)/.test(path) || path.includes('lang_id=')) return path;
  return `${path}${path.includes('?') ? '&' : '?'}_loc%5Blocale%5D=en&lang_id=en`;
}

/**
 * An error status is returned like any other answer. The promise rejects when no answer arrives at
 * all, which the dropped-connection test depends on.
 */
async function call(server: DevServer, method: string, path: string, opts: CallOptions = {}) {
  // The test's headers come last and win over the base ones. The names must be spelled exactly as
  // in APP_HEADERS, because keys differing only in case would both survive the merge and fetch
  // would join their values.
  const headers: Record<string, string> = { ...APP_HEADERS, ...opts.headers };
  // The entry has to be deleted, since fetch would turn an undefined value into the text
  // "undefined". Without `User-Agent`, Node's fetch still fills in its own default, so the server
  // sees a foreign agent and not an absent one.
  for (const [name, value] of Object.entries(headers)) if (value === '') delete headers[name];
  if (opts.cookie !== undefined) headers.cookie = opts.cookie;
  if (opts.body !== undefined) headers['content-type'] = 'application/json; charset=utf-8';
  const res = await fetch(server.url + withLocale(path), {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  // A response body can be read only once, so it is taken as text and parsed from there, which
  // gives tests both forms.
  const text = await res.text();
  let json: unknown;
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    // An HTML page is a valid answer here, so a parse failure leaves `json` undefined and the test
    // looks at `text`.
    json = undefined;
  }
  // `json` is typed as an object even when it is undefined, so reading a property of it after an
  // empty or HTML answer throws. `getSetCookie` keeps each Set-Cookie header as its own entry.
  return {
    status: res.status,
    text,
    json: json as Record<string, unknown>,
    setCookie: res.headers.getSetCookie(),
  };
}

/**
 * Cuts the attributes off each entry and returns the value of the first match: `zlvsid=abc;
 * Path=/` gives `abc`. The "=" in the prefix keeps `zlvTracker` from matching `zlvTrackerTarget`.
 * Undefined means the cookie was not set, while an empty string means it was set without a value.
 */
const cookieValue = (setCookie: string[], name: string): string | undefined =>
  setCookie
    .map((c) => c.split(';')[0] as string)
    .find((c) => c.startsWith(`${name}=`))
    ?.slice(name.length + 1);

// A POST the way the app sends it: the CSRF pair, cookies in their Set-Cookie text form joined by ";".
const csrf = (token: string, extra = ''): CallOptions => ({
  headers: { 'Csrf-token': token },
  cookie: `${extra}s_post=${token}; Domain=127.0.0.1; HttpOnly`,
});

describe('stand-in server', () => {
  let server: DevServer;
  let control: ControlClient;

  // The server starts once for the whole suite, and the control client can be built only
  // afterwards because it needs the server's URL.
  beforeAll(async () => {
    server = await startDevServer();
    control = new ControlClient(server.url);
  });
  afterAll(() => server.close());
  // The promise is returned so that the runner waits for the reset before the test starts. Exact
  // expectations, such as one session or one support message, depend on it.
  beforeEach(() => control.reset());

  describe('session cookie', () => {
    it('opens a session on the first call and keeps it when the cookie comes back', async () => {
      // An empty `zlvsid` must count as having no session, so this call is expected to get a fresh
      // id.
      const first = await call(server, 'GET', '/api/session_init', { cookie: 'zlvsid=' });
      expect(first.status).toBe(200);
      expect(first.json).toEqual({});
      const sid = cookieValue(first.setCookie, 'zlvsid');
      expect(sid).toMatch(/^[A-Za-z0-9]{20,}$/);

      // The app writes cookies with their attributes and no blank after ";".
      const again = await call(server, 'GET', '/api/session_init', {
        cookie: `zlvsid=${sid}; Domain=127.0.0.1; HttpOnly;other=1`,
      });
      // No new cookie means the server picked the id out of a header in which `Domain` and
      // `HttpOnly` look like further cookies.
      expect(cookieValue(again.setCookie, 'zlvsid')).toBeUndefined();
      // Two calls and one session: the second call joined the first one's session.
      expect(server.state.sessions.size).toBe(1);
    });

    it('keeps per-session data: search preferences saved in one session are read back in it only', async () => {
      const sid = cookieValue((await call(server, 'GET', '/api/session_init')).setCookie, 'zlvsid');
      // The second argument of `csrf` is put directly in front of `s_post=`, so it must end with
      // ";" or the two cookies would run together.
      const put = await call(server, 'PUT', '/api/announcement/search/preferences', {
        ...csrf('tok1234567', `zlvsid=${sid};`),
        body: {
          whoAmI: 2,
          lookingFor: 1,
          datingGoal: 3,
          ageFrom: 25,
          ageTo: 30,
          quantity: 2,
          location: '1_12_120',
        },
      });
      expect(put.status).toBe(200);
      const mine = await call(server, 'GET', '/api/announcement/search/preferences', {
        cookie: `zlvsid=${sid}`,
      });
      // The saved form is flat and the answer is nested: `ageFrom` 25 and `ageTo` 30 come back as
      // `age`, and the location id comes back as an object with its city name.
      expect(mine.json).toMatchObject({
        whoAmI: 2,
        lookingFor: 1,
        datingGoal: 3,
        quantity: 2,
        age: { from: 25, to: 30 },
        location: { location: '1_12_120', cityName: 'Munich' },
      });
      // Without a cookie this call belongs to another session, so it shows 1 and 2 and not the 2
      // and 1 saved above.
      const other = await call(server, 'GET', '/api/announcement/search/preferences');
      expect(other.json).toMatchObject({ whoAmI: 1, lookingFor: 2 });
    });

    it('sends no session cookie with a refused call', async () => {
      // The CSRF pair is left out on purpose to get the call refused.
      const refused = await call(server, 'POST', '/api/announce/onboarding/finish');
      expect(refused.status).toBe(403);
      expect(cookieValue(refused.setCookie, 'zlvsid')).toBeUndefined();
    });
  });

  describe('CSRF pair on POST and PUT', () => {
    // Each row holds the test name, the method, the call options and the expected status. In the
    // last row the later `headers` replaces the one from `csrf`, so the cookie keeps `aB3dE5gH7j`
    // while the header says `zzzzzzzzzz`.
    const cases: Array<[string, string, CallOptions, number]> = [
      ['POST with header equal to the cookie', 'POST', csrf('aB3dE5gH7j'), 200],
      ['PUT with header equal to the cookie', 'PUT', csrf('aB3dE5gH7j'), 200],
      ['POST without header or cookie', 'POST', {}, 403],
      ['POST with header but no cookie', 'POST', { headers: { 'Csrf-token': 'aB3dE5gH7j' } }, 403],
      ['POST with cookie but no header', 'POST', { cookie: 's_post=aB3dE5gH7j' }, 403],
      [
        'POST with a different header',
        'POST',
        { ...csrf('aB3dE5gH7j'), headers: { 'Csrf-token': 'zzzzzzzzzz' } },
        403,
      ],
    ];
    it.each(cases)('%s', async (_name, method, opts, status) => {
      // Both endpoints answer 200 when the pair matches, so in the refused rows the pair is the
      // only thing that differs.
      const path =
        method === 'PUT' ? '/api/announcement/search/preferences' : '/api/announce/onboarding/finish';
      const body =
        method === 'PUT'
          ? { whoAmI: 1, lookingFor: 2, datingGoal: 1, ageFrom: 20, ageTo: 30, quantity: 1, location: '1' }
          : undefined;
      // `body` is undefined for POST, so `call` sends neither a body nor a JSON content type
      // there.
      const res = await call(server, method, path, { ...opts, body });
      expect(res.status).toBe(status);
      if (status === 403) expect(res.json).toEqual({ code: 'csrf' });
    });

    it('lets a GET through without the pair', async () => {
      expect((await call(server, 'GET', '/api/system-messages')).status).toBe(200);
    });

    it('in preview mode takes the header without the cookie, but still wants the header', async () => {
      // The mode is fixed at start, so the shared server cannot be used. The `finally` closes this
      // one even when an expectation fails, as an open listener could keep the test process alive.
      const preview = await startDevServer({ previewMode: true });
      try {
        expect(
          (
            await call(preview, 'POST', '/api/announce/onboarding/finish', {
              headers: { 'Csrf-token': 'abc' },
            })
          ).status,
        ).toBe(200);
        expect((await call(preview, 'POST', '/api/announce/onboarding/finish')).status).toBe(403);
      } finally {
        await preview.close();
      }
    });
  });

  describe("the app's base headers and locale", () => {
    // The header rows each spoil one base header, and an empty string drops it. The respaced
    // `Zolva-Client` parses to the same JSON and is still refused, so its exact text matters. The
    // last two rows spoil the path instead: it already has `lang_id=`, so `withLocale` does not
    // repair it.
    it.each([
      ['without "Zolva-Client"', { 'Zolva-Client': '' }, '/api/system-messages'],
      [
        'with the build quoted',
        { 'Zolva-Client': '{"brand":"PNV","build":"24", "platform": "Android"}' },
        '/api/system-messages',
      ],
      [
        'with "Zolva-Client" spaced otherwise',
        { 'Zolva-Client': '{"brand": "PNV","build":24,"platform":"Android"}' },
        '/api/system-messages',
      ],
      [
        'with the feature flag as bare text',
        { 'Kestrova-Feature-Flags': 'wrapResponseInObject' },
        '/api/announce/target',
      ],
      ['without "User-Agent"', { 'User-Agent': '' }, '/api/system-messages'],
      ['with another "User-Agent"', { 'User-Agent': 'node' }, '/api/system-messages'],
      ['without the locale', {}, '/api/system-messages?lang_id='],
      ['with two locales', {}, '/api/system-messages?_loc%5Blocale%5D=de&lang_id=en'],
    ])('refuses a call %s', async (_name, headers, path) => {
      const answer = await call(server, 'GET', path, { headers });
      expect(answer.status).toBe(400);
      expect(answer.json.code).toBe('request_invalid');
    });

    it('checks the mobile API and the other service too', async () => {
      // Neither call carries a CSRF pair, yet the expected answer is 400 and not 403, so the
      // header check has to answer first.
      expect(
        (await call(server, 'POST', '/v5.2.24.7/installation/setup/', { headers: { 'Zolva-Client': '' } }))
          .status,
      ).toBe(400);
      expect(
        (await call(server, 'POST', '/api/support/unauthorized/message', { headers: { 'User-Agent': '' } }))
          .status,
      ).toBe(400);
    });

    it('in preview mode lets the browser send its own user agent and no client headers are checked', async () => {
      const preview = await startDevServer({ previewMode: true });
      try {
        // The path already has a query, so `withLocale` appends the locale with "&". Only the
        // client headers are unusual in this call.
        const answer = await call(preview, 'GET', '/api/system-messages?x=1', {
          headers: { 'User-Agent': 'Mozilla/5.0', 'Zolva-Client': '' },
        });
        expect(answer.status).toBe(200);
      } finally {
        await preview.close();
      }
    });
  });

  describe('wire shapes', () => {
    it('wraps list answers in "d" when asked, and leaves the feed page unwrapped', async () => {
      const targets = await call(server, 'GET', '/api/announce/target');
      expect(Array.isArray(targets.json.d)).toBe(true);
      // `toEqual` fixes the keys of the first row, while `arrayContaining` lets it hold more
      // targets than the one named.
      expect((targets.json.d as unknown[])[0]).toEqual({
        iAm: 1,
        lookFor: 1,
        targets: expect.arrayContaining([{ value: 2, name: 'Friendship' }]),
      });

      const places = await call(server, 'GET', '/api/location/autocomplete/all?query=ber&type=0&limit=4');
      const d = places.json.d as Array<Record<string, unknown>>;
      // The lower bound matters as well: with an empty list the loop below would check nothing and
      // pass.
      expect(d.length).toBeGreaterThan(0);
      expect(d.length).toBeLessThanOrEqual(4);
      for (const p of d) expect(typeof p.location).toBe('string');

      // An empty flag list is accepted and turns the wrapping off, so the same list arrives as the
      // top-level value.
      const bare = await call(server, 'GET', '/api/announce/target', {
        headers: { 'Kestrova-Feature-Flags': '[]' },
      });
      expect(bare.json).toEqual(targets.json.d);

      // The wrapping flag is sent here too, but a feed page is an object with `items` and `paging`
      // and stays as it is.
      const feed = await call(
        server,
        'GET',
        '/api/announcement/search?whoAmI=1&lookingFor=2&ageFrom=18&ageTo=99&location=1&offset=0&limit=5',
      );
      expect(feed.json.d).toBeUndefined();
      // Exactly five items are expected, so the seed data must keep at least five ads that match
      // this search.
      expect((feed.json.items as unknown[]).length).toBe(5);
      expect(feed.json.paging).toEqual({ total: expect.any(Number), limit: 5, offset: 0 });
      // The ads mirror the search: someone who is 1 and looks for 2 is shown ads from people who
      // are 2 and look for 1.
      for (const ad of feed.json.items as Array<Record<string, unknown>>)
        expect(ad).toMatchObject({ whoAmI: 2, lookingFor: 1, status: 2, gender: 'F' });
    });

    it('answers with the delete key "adid" and an error body for a wrong ad token', async () => {
      // The token is read from the server's state, since the delete call has to present it.
      const ad = server.state.ad(101)!;
      const wrong = await call(server, 'POST', '/api/announce/delete', {
        ...csrf('tokentoken'),
        body: { adId: 101, token: 'nope' },
      });
      expect(wrong).toMatchObject({ status: 400, json: { code: 'token_not_valid' } });
      const ok = await call(server, 'POST', '/api/announce/delete', {
        ...csrf('tokentoken'),
        body: { adId: 101, token: ad.token },
      });
      // The request spells the key `adId`, the answer `adid`.
      expect(ok.json).toEqual({ adid: 101, token: ad.token });
      // A deleted ad can still be fetched and has status 4, unlike a removed one, which is not
      // found.
      expect((await call(server, 'GET', '/api/announcement/101')).json.status).toBe(4);
    });

    it('forgets a removed ad: asked for, it is not found, and lists leave it out', async () => {
      await control.removeAd(2);
      expect(await call(server, 'GET', '/api/announcement/2')).toMatchObject({
        status: 404,
        json: { code: 'announcement_not_found' },
      });
      // The missing ad 2 is skipped without an error, and ad 1 is still returned.
      const listed = (await call(server, 'GET', '/api/announce?ids=1,2')).json.d as Array<{ id: number }>;
      expect(listed.map((a) => a.id)).toEqual([1]);
      // Removing the same ad twice is an error, which the control client reports by rejecting.
      await expect(control.removeAd(2)).rejects.toThrow(/404/);
    });

    it('asks for an anonymous user before chats, and serves the seeded chats after registration', async () => {
      // The id is kept and sent by hand in each later call, because fetch has no cookie store
      // here.
      const sid = cookieValue((await call(server, 'GET', '/api/session_init')).setCookie, 'zlvsid');
      const before = await call(server, 'GET', '/api/achat/chats/alist?limit=20&offset=0', {
        cookie: `zlvsid=${sid}`,
      });
      expect(before).toMatchObject({ status: 401, json: { code: 'anon_auth' } });
      // The user is tied to the session in the cookie, so the same `zlvsid` that got 401 above can
      // list chats afterwards.
      const reg = await call(server, 'POST', '/api/anon_users', csrf('regreg1234', `zlvsid=${sid};`));
      expect(reg.json).toEqual({ userId: expect.any(Number), secret: expect.any(String) });
      const list = await call(server, 'GET', '/api/achat/chats/alist?limit=20&offset=0', {
        cookie: `zlvsid=${sid}`,
      });
      const rows = list.json.d as Array<{ personal: { my: boolean }; lastChat: { id: number } }>;
      expect(rows.length).toBeGreaterThan(1);
      // The seed must hold both kinds: chats on the user's own ads and chats on other people's.
      expect(rows.some((r) => r.personal.my) && rows.some((r) => !r.personal.my)).toBe(true);
      const messages = await call(
        server,
        'GET',
        `/api/achat/${rows[0]!.lastChat.id}/messages?limit=2&mode=from_beginning&id=0`,
        { cookie: `zlvsid=${sid}` },
      );
      expect(messages.json).toMatchObject({ maxMessageId: expect.any(Number), abandonedBy: [] });
      const ids = (messages.json.messages as Array<{ id: number }>).map((m) => m.id);
      // Messages come newest first, by falling id. The copy is needed because `sort` works in
      // place and would otherwise reorder the very array being checked.
      expect(ids).toEqual([...ids].sort((a, b) => b - a));

      const chatId = rows[0]!.lastChat.id;
      // Only the other side leaves, so `abandonedBy` goes from empty to a single id.
      await control.otherSideLeaves(chatId);
      const left = await call(
        server,
        'GET',
        `/api/achat/${chatId}/messages?limit=10&mode=from_beginning&id=0`,
        {
          cookie: `zlvsid=${sid}`,
        },
      );
      expect(left.json.abandonedBy).toEqual([expect.any(Number)]);
      const post = await call(server, 'POST', `/api/achat/${chatId}/postMessage`, {
        ...csrf('regreg1234', `zlvsid=${sid};`),
        body: { message: 'still there?', photos: [] },
      });
      // The user's own message is refused once the other side has gone.
      expect(post.json).toEqual({ code: 'chat_is_stopped' });
    });

    it('lists a chat the user left no more, nor counts it, while the other side still lists it', async () => {
      const sid = cookieValue((await call(server, 'GET', '/api/session_init')).setCookie, 'zlvsid');
      await call(server, 'POST', '/api/anon_users', csrf('regreg1234', `zlvsid=${sid};`));
      // Binds the session cookie, so the reads below are all made as the same registered user.
      const get = async (path: string) => (await call(server, 'GET', path, { cookie: `zlvsid=${sid}` })).json;
      const alist = async () =>
        (
          (await get('/api/achat/chats/alist?limit=20&offset=0')).d as Array<{ lastChat: { id: number } }>
        ).map((r) => r.lastChat.id);
      // chat 204 is the user's answer to ad 1, with an unread message; 201 and 202 are on the user's ad 101
      expect(await alist()).toContain(204);
      // The count is read first and compared as a difference, so the test does not depend on how
      // many unread chats are seeded.
      const unreadBefore = (await get('/api/achat/chats/info')).unreadChatsCount as number;
      const left = await call(server, 'POST', '/api/achat/204/abandon', csrf('regreg1234', `zlvsid=${sid};`));
      expect(left.json).toEqual({});
      expect(await alist()).not.toContain(204);
      expect((await get('/api/achat/chats/info')).unreadChatsCount).toBe(unreadBefore - 1);
      // Leaving hides the chat from the list, but the server keeps it with the reason and the id
      // of the user who left.
      expect(server.state.chat(204)).toMatchObject({ stopReason: 'abandonment', abandonedBy: [5001] });

      // the other side left chat 201 on the user's own ad: it stays in the ad's contacts, marked stopped
      await control.otherSideLeaves(201);
      const contacts = (await get('/api/achat/101/chats?limit=20&offset=0')).d as Array<{
        id: number;
        stopReason?: string;
      }>;
      // If chat 201 were missing, `find` would give undefined and the match would fail, so this
      // also proves that it is still listed.
      expect(contacts.find((c) => c.id === 201)).toMatchObject({ stopReason: 'abandonment' });
    });
  });

  describe('sign-in', () => {
    it('verifies the code the control endpoint reads, then refreshes the tokens once', async () => {
      const email = 'user@example.com';
      expect(
        (await call(server, 'POST', '/api/user/auth', { ...csrf('signin1234'), body: { email } })).status,
      ).toBe(200);
      // Only one code has been requested since the reset, so asking without an address and asking
      // for this address must give the same one.
      const { code } = await control.signInCode();
      expect((await control.signInCode(email)).code).toBe(code);

      // The wrong code is chosen to differ from the real one even if that happens to be `000000`.
      const wrong = await call(server, 'POST', '/api/user/auth/verify', {
        ...csrf('signin1234'),
        body: { email, otp: code === '000000' ? '111111' : '000000' },
      });
      expect(wrong.json).toEqual({ code: 'auth_failed' });
      // The same code still works after the failed attempt, so one wrong guess must not use it up.
      const ok = await call(server, 'POST', '/api/user/auth/verify', {
        ...csrf('signin1234'),
        body: { email, otp: code },
      });
      expect(ok.json).toEqual({
        access_token: expect.any(String),
        refresh_token: expect.any(String),
        status: 'success',
      });

      // The same body is sent twice below. The first refresh uses up the token, so the second must
      // fail.
      const refresh = { email, refreshToken: ok.json.refresh_token };
      const renewed = await call(server, 'POST', '/api/user/auth/refresh', {
        ...csrf('signin1234'),
        body: refresh,
      });
      expect(renewed.json.status).toBe('success');
      const reused = await call(server, 'POST', '/api/user/auth/refresh', {
        ...csrf('signin1234'),
        body: refresh,
      });
      expect(reused.json).toEqual({ code: 'refresh_token_wrong' });
    });
  });

  describe('scripted faults', () => {
    // Each row holds the name, the fault, the expected status and the expected body. With no
    // status given, a text `code` answers 400 and a numeric `errorCode` answers 200.
    const cases: Array<[string, object, number, unknown]> = [
      ['a text error code', { code: 'auth_required' }, 400, { code: 'auth_required' }],
      ['a numeric error code in a 200 answer', { errorCode: 26 }, 200, { errorCode: 26 }],
      ['a status with any JSON body', { status: 500, body: { message: 'boom' } }, 500, { message: 'boom' }],
      [
        'a status with a raw page',
        { status: 502, rawBody: '<html>bad gateway</html>' },
        502,
        '<html>bad gateway</html>',
      ],
    ];
    it.each(cases)('%s hits only the next call', async (_name, spec, status, body) => {
      // The short path matches `/api/system-messages`, and without `times` the fault is spent
      // after one call.
      await control.fault({ path: '/system-messages', ...spec });
      const hit = await call(server, 'GET', '/api/system-messages');
      expect(hit.status).toBe(status);
      // A string stands for a raw page, which has no parsed form, so it is compared with the text.
      expect(typeof body === 'string' ? hit.text : hit.json).toEqual(body);
      const next = await call(server, 'GET', '/api/system-messages');
      expect(next.status).toBe(200);
      expect(next.json.chatScamWarningMessage).toBeDefined();
    });

    it('matches the full path and the method, and on the mobile API too', async () => {
      // Several faults can be set at once. The first asks for GET, so the POST to the same path
      // below must pass untouched.
      await control.fault([
        { path: '/api/announce/onboarding/finish', method: 'GET', code: 'never' },
        { path: '/v5.1.2.3/installation/setup/', errorCode: 500 },
      ]);
      expect((await call(server, 'POST', '/api/announce/onboarding/finish', csrf('abcdefghij'))).status).toBe(
        200,
      );
      const mobile = await call(server, 'POST', '/v5.1.2.3/installation/setup/', csrf('abcdefghij'));
      expect(mobile).toMatchObject({ status: 200, json: { errorCode: 500 } });
      // The fault on the mobile path was used up by the call before, so this one gets the regular
      // answer.
      expect((await call(server, 'POST', '/v5.1.2.3/installation/setup/', csrf('abcdefghij'))).json).toEqual({
        installation: { id: expect.any(String), installationId: expect.any(Number) },
      });
    });

    it('delays the next call and answers it normally', async () => {
      await control.fault({ path: '/session_init', delayMs: 300 });
      const started = Date.now();
      expect((await call(server, 'GET', '/api/session_init')).status).toBe(200);
      // The limit is 20 ms below the delay to allow for timer rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(280);
      const quick = Date.now();
      await call(server, 'GET', '/api/session_init');
      // 250 ms is below the 300 ms delay, so a second delayed call would fail here.
      expect(Date.now() - quick).toBeLessThan(250);
    });

    it('drops the connection of the next call only', async () => {
      await control.fault({ path: '/session_init', drop: true, times: 1 });
      // The connection ends without an answer, so fetch itself rejects and there is no status to
      // check.
      await expect(call(server, 'GET', '/api/session_init')).rejects.toThrow();
      expect((await call(server, 'GET', '/api/session_init')).status).toBe(200);
    });

    it('hits as many calls as it was given', async () => {
      // The given status replaces the 400 that a text code gets by default.
      await control.fault({ path: '/system-messages', code: 'server_error', status: 500, times: 2 });
      const statuses = [];
      // The calls run one after another, so the order of the statuses shows which of them were
      // hit.
      for (let i = 0; i < 3; i++) statuses.push((await call(server, 'GET', '/api/system-messages')).status);
      expect(statuses).toEqual([500, 500, 200]);
    });
  });

  describe('request log', () => {
    it('shows a call as the server saw it', async () => {
      // The path brings its own `lang_id`, so it goes out unchanged, with both locale values equal
      // as the server demands.
      await call(server, 'POST', '/api/announce/reply?_loc%5Blocale%5D=de&lang_id=de', {
        headers: { 'Csrf-token': 'abcdefghij', authorization: 'Bearer xyz', 'Zolva-Device-Id': 'dev-1' },
        cookie: 's_post=abcdefghij; Domain=127.0.0.1; HttpOnly;zlvsid=;zlvTracker=t1',
        body: {
          adId: 3,
          text: 'Hello there',
          email: 'me@example.com',
          installationId: 'inst',
          isChatEnabled: true,
        },
      });
      const seen = await control.lastRequest('/api/announce/reply');
      // The log holds decoded query names and a path without its query, and a cookie sent without
      // a value shows up as an empty string. `toMatchObject` lets the extra entries from `Domain`
      // and `HttpOnly` pass.
      expect(seen).toMatchObject({
        method: 'POST',
        path: '/api/announce/reply',
        query: { '_loc[locale]': 'de', lang_id: 'de' },
        cookies: { s_post: 'abcdefghij', zlvsid: '', zlvTracker: 't1' },
        body: { adId: 3, text: 'Hello there', email: 'me@example.com' },
      });
      // Header names are logged in lower case, however they were sent.
      expect(seen?.headers).toMatchObject({
        'csrf-token': 'abcdefghij',
        authorization: 'Bearer xyz',
        'zolva-device-id': 'dev-1',
      });
    });

    it('keeps a multipart support message with its fields and the file name', async () => {
      const form = new FormData();
      form.append('message[text]', 'The app is great');
      form.append('message[name]', 'Kim');
      form.append('message[email]', 'kim@example.com');
      form.append('image[contents]', new Blob([new Uint8Array([1, 2, 3, 4])]), 'shot.png');
      const { headers, cookie } = csrf('abcdefghij');
      // `call` would encode the body as JSON, so fetch is used directly. No content type is set by
      // hand, because fetch must write the multipart boundary into it.
      const res = await fetch(`${server.url}${withLocale('/api/support/unauthorized/message')}`, {
        method: 'POST',
        body: form,
        headers: { ...APP_HEADERS, ...headers, cookie: cookie! },
      });
      expect(res.status).toBe(200);
      expect(server.state.supportMessages).toHaveLength(1);
      const seen = await control.lastRequest('/api/support/unauthorized/message');
      // The Blob has no type, so its part is sent as `application/octet-stream`, and the size is
      // that of the four bytes above.
      expect(seen?.body).toEqual({
        fields: {
          'message[text]': 'The app is great',
          'message[name]': 'Kim',
          'message[email]': 'kim@example.com',
        },
        files: [
          {
            field: 'image[contents]',
            filename: 'shot.png',
            contentType: 'application/octet-stream',
            size: 4,
          },
        ],
      });
    });
  });

  describe('live-event socket', () => {
    // A refused handshake arrives as an `error` event, so the promise rejects and the test does
    // not hang.
    const open = (url: string): Promise<WebSocket> =>
      new Promise((resolve, reject) => {
        const ws = new WebSocket(url);
        ws.once('open', () => resolve(ws));
        ws.once('error', reject);
      });
    // Sees only a frame that arrives after the call, as nothing is buffered. Create the promise
    // before the action that triggers the frame.
    const nextFrame = (ws: WebSocket): Promise<Record<string, unknown>> =>
      new Promise((resolve) =>
        ws.once('message', (data) => resolve(JSON.parse(data.toString()) as Record<string, unknown>)),
      );
    // Like `nextFrame`, this must be set up before the close is triggered. The code is 1006 when
    // the connection ended without a close frame.
    const closed = (ws: WebSocket): Promise<number> =>
      new Promise((resolve) => ws.once('close', (code) => resolve(code)));

    it('delivers a published item to the subscribed topic only', async () => {
      const ws = await open(server.wsUrl);
      try {
        const mine = 'zolva.ads.new_messages.5001';
        ws.send(
          JSON.stringify({
            method: 'comet_subscribe',
            params: [{ channel: mine, min_size: 1, max_size: 1, cursor: -1 }],
          }),
        );
        // Sending the subscription does not mean it has been handled. Publishing too early would
        // reach nobody and give `delivered: 0`.
        await control.waitForSubscriber(mine);
        const frames: unknown[] = [];
        ws.on('message', (d) => frames.push(JSON.parse(d.toString())));
        // The socket is open but not subscribed to this topic, so nothing may be delivered.
        expect(await control.publish('zolva.ads.chat_started.5001', { chatId: 1 })).toEqual({ delivered: 0 });
        const got = nextFrame(ws);
        expect(await control.publish(mine, { senderId: 7, chatId: 201, messageId: 9 })).toEqual({
          delivered: 1,
        });
        expect(await got).toEqual({
          method: expect.any(String),
          params: [
            {
              channel: mine,
              action: 'publish',
              cursor: expect.any(Number),
              content: { senderId: 7, chatId: 201, messageId: 9 },
            },
          ],
        });
        // `frames` has collected since before the first publish, so a stray frame from the other
        // topic would make this two.
        expect(frames).toHaveLength(1);

        ws.send(
          JSON.stringify({
            method: 'comet_unsubscribe',
            params: [{ channel: mine, min_size: null, max_size: null, cursor: null }],
          }),
        );
        // The unsubscribe is handled asynchronously too, so wait until the count is 0 before
        // publishing again.
        await server.comet.waitFor(() => server.comet.subscribers(mine) === 0);
        expect(await control.publish(mine, { chatId: 1 })).toEqual({ delivered: 0 });
      } finally {
        // Cuts the socket at once, without a closing handshake, even if an expectation failed.
        ws.terminate();
      }
    });

    it('publishes a chat-started event when an answer opens a chat', async () => {
      const ws = await open(server.wsUrl);
      try {
        const topic = 'zolva.ads.chat_started.5001';
        ws.send(
          JSON.stringify({
            method: 'comet_subscribe',
            params: [{ channel: topic, min_size: 1, max_size: 1, cursor: -1 }],
          }),
        );
        await control.waitForSubscriber(topic);
        const sid = cookieValue((await call(server, 'GET', '/api/session_init')).setCookie, 'zlvsid');
        await call(server, 'POST', '/api/anon_users', csrf('abcdefghij', `zlvsid=${sid};`));
        // Listening starts after registration and before the reply, because the reply is what
        // triggers the event.
        const frame = nextFrame(ws);
        const reply = await call(server, 'POST', '/api/announce/reply', {
          ...csrf('abcdefghij', `zlvsid=${sid};`),
          body: {
            adId: 1,
            text: 'Hi, coffee?',
            email: 'me@example.com',
            installationId: 'i',
            isChatEnabled: true,
          },
        });
        expect(reply.json).toEqual({ id: expect.any(Number), email: 'me@example.com' });
        const item = ((await frame).params as Array<{ channel: string; content: { chatId: number } }>)[0]!;
        expect(item.channel).toBe(topic);
        // The chat id in the event must lead to a real chat on the ad that was answered.
        expect(server.state.chat(item.content.chatId)?.adId).toBe(1);
      } finally {
        ws.terminate();
      }
    });

    it('closes every socket with the chosen code', async () => {
      const ws = await open(server.wsUrl);
      const code = closed(ws);
      // The client can see the socket open before the server has listed it, and sockets from
      // earlier tests may still be going away. Waiting for exactly one makes `closed: 1` reliable.
      await server.comet.waitFor(() => server.comet.connections.size === 1);
      expect(await control.closeSockets(4002, 'bye')).toEqual({ closed: 1 });
      expect(await code).toBe(4002);
    });

    it('drops sockets without a close frame', async () => {
      const ws = await open(server.wsUrl);
      const code = closed(ws);
      await server.comet.waitFor(() => server.comet.connections.size === 1);
      await control.dropSockets();
      // 1006 is never sent over the wire. The client reports it itself when the connection ends
      // without a close frame.
      expect(await code).toBe(1006);
    });

    it('refuses new connections while refused and accepts again after', async () => {
      await control.refuseSockets(true);
      // The refusal happens during the HTTP upgrade, and the `ws` library puts the status 503 into
      // its error message.
      await expect(open(server.wsUrl)).rejects.toThrow(/503/);
      await control.refuseSockets(false);
      const ws = await open(server.wsUrl);
      ws.terminate();
    });

    it('restarts on the same port with its data kept: sockets cut, calls refused while down', async () => {
      const ws = await open(server.wsUrl);
      const code = closed(ws);
      await server.comet.waitFor(() => server.comet.connections.size === 1);
      // Leaves a recognisable message in the state, to be looked for after the restart.
      await control.incomingMessage(201, 'before the restart');
      let refusedWhileDown = false;
      await control.restart(300);
      expect(await code).toBe(1006);
      // Waits 100 ms so that the next request falls inside the 300 ms during which the server is
      // down.
      await new Promise((r) => setTimeout(r, 100));
      // Only a failed connection sets the flag. An answer with any status would leave it false and
      // fail the test.
      await fetch(`${server.url}/__control/health`).catch(() => (refusedWhileDown = true));
      expect(refusedWhileDown).toBe(true);
      // Together with the first wait this makes at least 500 ms, well past the 300 ms of downtime.
      await new Promise((r) => setTimeout(r, 400));
      const texts = server.state.chat(201)?.messages.map((m) => m.text);
      expect(texts).toContain('before the restart');
      expect((await fetch(`${server.url}/__control/health`)).status).toBe(200);
      // The URL from before the restart still works, so the port is the same and sockets are
      // accepted again.
      (await open(server.wsUrl)).terminate();
    });
  });

  describe('pages', () => {
    it('serves the documents with their article element and a captcha that sets the tracker cookies', async () => {
      const doc = await call(server, 'GET', '/site/en/agreement');
      expect(doc.text).toContain('class="Article-a9uul63"');
      // The `s` flag lets "." match line breaks, so heading, paragraph and list may stand on
      // separate lines but must come in this order.
      expect(doc.text).toMatch(/<h2>.*<p>.*<ul><li>/s);
      expect((await call(server, 'GET', '/site/de/policy')).status).toBe(404);
      expect((await call(server, 'GET', '/ru/policy')).text).toContain('class="Article-a9uul63"');

      // The language given to the captcha page must be carried over into its link to the solving
      // page.
      expect((await call(server, 'GET', '/captcha?force_web=1&lang_id=en-US')).text).toContain(
        '/captcha/solve?lang_id=en-US',
      );
      const solved = await call(server, 'GET', '/captcha/solve?lang_id=en');
      expect(cookieValue(solved.setCookie, 'zlvTracker')).toMatch(/^[A-Za-z0-9]+$/);
      expect(cookieValue(solved.setCookie, 'zlvTrackerTarget')).toMatch(/^[A-Za-z0-9]+$/);
      expect(solved.text).toContain('action=success');
    });

    it('isolates the captcha pages like the web build, so its window stays reachable from the app', async () => {
      for (const path of [
        '/captcha?force_web=1',
        '/captcha/solve?lang_id=en',
        '/captcha/done?action=success',
      ]) {
        // `call` does not return response headers, so plain fetch is used. These pages also answer
        // without the app's headers.
        const res = await fetch(server.url + path);
        // A browser cuts the link between a page and the window it opened when their opener
        // policies do not match, so these values must stay the same as those of the web build.
        expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
        expect(res.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
      }
    });
  });

  it('refuses the control endpoint unless it was switched on', async () => {
    const plain = await startDevServer({ control: false });
    try {
      // The raw call is used because the status itself is checked. The path does not start with
      // `/api`, so no locale is added.
      expect((await call(plain, 'POST', '/__control/reset')).status).toBe(403);
    } finally {
      await plain.close();
    }
  });
});
