/*
 * Exercises the boxed text that `PrettyLogger` writes and searches it for credentials. The smaller
 * tests build a request or an answer with the helpers, hand it to a hook and read the lines that
 * `capture` collected. Where they pass lines through `redact`, that stands for the redaction a
 * logger applies to each line on its way out. The last test runs calls through the network harness
 * instead and searches breadcrumbs, in-memory log and console for the values it knows to be
 * secret.
 */
import { overrideForcedBuildDebug } from '@/reports/build_debug';
import { BaseLogger } from '@/reports/base_logger';
import { redact } from '@/reports/redact';
import { SessionKeys } from '@/storage/session_holder';

import { MultipartForm } from '../core/multipart_form';
import { AddAnnouncementRequest } from '../model/announcement/add_announcement_request';
import { AuthCodeUserRequest } from '../model/auth/auth_code_user_request';
import { AuthTokenRefreshRequest } from '../model/auth/auth_token_refresh_request';
import { AuthUserRequest } from '../model/auth/auth_user_request';
import { startNetworkHarness } from '../testing/network_harness';
import { HttpClientError, type HttpResponse, type RequestOptions } from './interceptor';
import { PrettyLogger } from './pretty_logger';

/**
 * A complete GET request. The overrides are spread last and replace whole fields: passing
 * `headers` swaps the entire map and does not merge with the default.
 */
function options(overrides: Partial<RequestOptions> = {}): RequestOptions {
  return {
    method: 'GET',
    baseUrl: 'http://h.example/api',
    path: '/p',
    queryParameters: {},
    headers: {},
    extra: {},
    connectTimeout: 10000,
    receiveTimeout: 30000,
    responseType: 'json',
    followRedirects: true,
    ...overrides,
  };
}

function response(data: unknown, headers: Record<string, string[]> = {}): HttpResponse {
  return { requestOptions: options(), status: 200, statusMessage: 'OK', headers, data };
}

/**
 * Collects what each printer receives: `lines` grows by one entry per printed line, `blocks` by
 * one per finished block. The block is copied, because the logger hands over its own working
 * array.
 */
function capture() {
  const lines: string[] = [];
  const blocks: string[][] = [];
  const logger = new PrettyLogger(
    (line) => lines.push(line),
    (block) => blocks.push([...block]),
  );
  return { logger, lines, blocks };
}

describe('secrets cut by the line width', () => {
  it.each([
    ['an e-mail address', 'kim.sorensen@example.org'],
    ['a bearer token', 'Bearer eyJhbGciOiJIUzI1NiJ9abcdef0123'],
  ])('%s that straddles a cut is blanked, not passed on in two halves', async (_name, secret) => {
    const { logger, lines } = capture();
    // The body block starts its first line with the text, so the cut at 90 falls inside the secret.
    await logger.onRequest(options({ method: 'POST', data: `${'a'.repeat(80)} ${secret} end` }));
    // The logger has already redacted the whole text before cutting it. Had it cut first, 81
    // characters would stand before the secret and the first line would end 9 characters into it,
    // leaving `kim.soren` there with nothing to mark it as part of an address.
    const logged = lines.map(redact).join('\n');
    const value = secret.replace('Bearer ', '');
    // Both ends are looked for, because a cut leaves the head on one line and the tail on the
    // next; a search for the whole value would pass even then.
    expect(logged).not.toContain(value.slice(0, 6));
    expect(logged).not.toContain(value.slice(-6));
    expect(logged).toContain('***');
  });
});

describe('boxed blocks', () => {
  it('writes a query table with one row per parameter and no body for a GET', async () => {
    const { logger, lines, blocks } = capture();
    await logger.onRequest(options({ queryParameters: { limit: 10, offset: 0 }, data: { ignored: true } }));
    // Starting at the title makes the row check independent of the lines before it; `slice(1, 3)`
    // takes the two rows below the title.
    const table = lines.slice(lines.indexOf('╔ Query Parameters '));
    expect(table.slice(1, 3)).toEqual(['╟ limit: 10', '╟ offset: 0']);
    expect(lines.some((l) => l.includes('ignored'))).toBe(false);
    expect(lines[1]).toBe('╔╣ Request ║ GET ');
    expect(lines[2]).toBe('║  http://h.example/api/p?limit=10&offset=0');
    // One request gives one block, holding exactly the lines the line printer got, in the same
    // order.
    expect(blocks).toEqual([lines]);
  });

  it('writes a long header as its head alone, then lines of at most 90 characters', async () => {
    const { logger, lines } = capture();
    const value = 'x'.repeat(200);
    await logger.onRequest(options({ headers: { 'X-Long': value } }));
    const at = lines.indexOf('╟ X-Long: ');
    expect(at).toBeGreaterThan(0);
    // The head of 10 characters plus 200 of value exceed 90, so the value moves below the head.
    // Cut at 90 it gives pieces of 90, 90 and 20, hence three lines.
    const pieces = lines.slice(at + 1, at + 4);
    expect(pieces.map((l) => l.slice(2)).join('')).toBe(value);
    expect(pieces.every((l) => l.startsWith('║ ') && l.length <= 92)).toBe(true);
  });

  it.each([
    [
      'a list body between "[" and "]"',
      [{ id: 1 }, { id: 2 }],
      ['║    [', '║      {id: 1},', '║      {id: 2}', '║    ]'],
    ],
    ['a small nested object on one line', { a: { b: 1 } }, ['║    {', '║         a: {b: 1}', '║    }']],
    [
      'text values in quotes, line breaks as one blank',
      { t: 'two\r\nlines' },
      ['║    {', '║         t: "two lines"', '║    }'],
    ],
  ])('writes %s', async (_name, data, expected) => {
    const { logger, lines } = capture();
    await logger.onResponse(response(data));
    // Skips the title and the bare border below it, and stops before the last bare border, so only
    // the layout of the body itself is compared.
    const body = lines.slice(lines.indexOf('╔ Body') + 2, lines.lastIndexOf('║'));
    expect(body).toEqual(expected);
  });

  it('blanks credential headers, cookies and fields at any depth, and nothing else', async () => {
    const { logger, lines } = capture();
    // The header names are written in different cases, since hiding them must not depend on it.
    // `otp` and `password` sit one level down, and `email` is no credential field, so it is left
    // to `redact`.
    await logger.onRequest(
      options({
        method: 'POST',
        headers: { Authorization: 'Bearer abc', COOKIE: 'zlvsid=s1', 'Csrf-token': 'c1', Accept: 'json' },
        queryParameters: { hash: 'h1', adId: 5 },
        data: { email: 'e@x.org', refreshToken: 'r1', nested: { password: 'p1', otp: '1234' } },
      }),
    );
    await logger.onResponse(
      response(
        { access_token: 'a1', list: [{ secret: 's2', token: 't2' }], installation: { id: 'inst-i1' } },
        { 'set-cookie': ['zlvsid=s3'] },
      ),
    );
    const text = lines.join('\n');
    // `inst-i1` is listed because `installation` is hidden as a whole value; the `id` inside it is
    // not a hidden name by itself.
    for (const secret of ['abc', 's1', 'c1', 'h1', 'r1', 'p1', '1234', 'a1', 's2', 't2', 's3', 'inst-i1']) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('╟ Authorization: ***');
    expect(text).toContain('╟ set-cookie: ***');
    expect(text).toContain('hash=***&adId=5');
    expect(text).toContain('refreshToken: ***');
    // The body block is redacted whole before it is cut into lines, so the address is blanked here already.
    expect(text).toContain('email: ***');
  });

  it('redacts a long value before cutting it into lines, so no piece carries part of a secret', async () => {
    const { logger, lines } = capture();
    const deviceId = `dev-${'9f'.repeat(60)}`;
    const email = 'jane.doe.with.a.long.name@mail.example.org';
    // In `note` an opening quote, 70 letters and a blank come first, so the cut at 82 would fall
    // 10 characters into the address. `info` is too long for one line, which sends
    // `installationId` through the cutting branch three levels down.
    await logger.onResponse(
      response({
        note: `${'n'.repeat(70)} ${email}`,
        device_id: deviceId,
        nested: { info: { installationId: 'i'.repeat(95) } },
      }),
    );
    await logger.onRequest(options({ method: 'POST', data: `${'b'.repeat(80)} ${email} tail` }));
    // each line is redacted once more on its way out, as the loggers do
    const text = lines.map(redact).join('\n');
    for (const part of ['jane', 'mail.example', '9f9f9f', 'iiiii']) expect(text).not.toContain(part);
  });

  it('lists the fields and files of a multipart form', async () => {
    const { logger, lines } = capture();
    const form = new MultipartForm(
      [['message[text]', 'hi']],
      [{ field: 'image[contents]', filename: 'a.png', bytes: new Uint8Array(3) }],
    );
    await logger.onRequest(options({ method: 'POST', data: form, extra: { bytes: new Uint8Array(3) } }));
    // `arrayContaining` ignores order and other lines, so the header table may change freely. The
    // file shows only its name, the bytes in the extras only their size.
    expect(lines).toEqual(
      expect.arrayContaining([
        `╔ Form data | ${form.boundary} `,
        '╟ message[text]: hi',
        '╟ image[contents]: a.png',
        '╟ bytes: Uint8Array(3)',
      ]),
    );
  });

  it('passes every request, answer and error on unchanged', async () => {
    const { logger } = capture();
    const request = options();
    const answer = response({ a: 1 });
    const failure = new HttpClientError('badResponse', request, { ...answer, status: 500 });
    expect(await logger.onRequest(request)).toEqual({ action: 'next', value: request });
    expect(await logger.onResponse(answer)).toEqual({ action: 'next', value: answer });
    expect(await logger.onError(failure)).toEqual({ action: 'next', value: failure });
  });
});

describe('what reaches the console, the in-memory log and the breadcrumbs', () => {
  it('never carries a token, cookie value, e-mail, code or password', async () => {
    const restoreDebug = overrideForcedBuildDebug(true);
    const console = jest.spyOn(global.console, 'log').mockImplementation(() => undefined);
    BaseLogger.clearInternalLogForTests();
    const h = await startNetworkHarness();
    try {
      const email = 'ann.secret@example.org';
      await h.stores.settings.setDeviceId('device-secret-77');
      await h.api.getSession();
      await h.api.authUser(new AuthUserRequest({ email }));
      const { code } = await h.control.signInCode(email);
      const signedIn = await h.api.verifyAuthCode(new AuthCodeUserRequest({ email, otp: code }));
      const access = signedIn.valueOrUndefined()?.accessToken ?? '';
      const refresh = signedIn.valueOrUndefined()?.refreshToken ?? '';
      await h.stores.session.set(SessionKeys.accessToken, access);
      const refreshed = await h.api.refreshAuthToken(
        new AuthTokenRefreshRequest({ email, refreshToken: refresh }),
      );
      const added = await h.api.addAnnouncement(
        new AddAnnouncementRequest({
          whoAmI: 1,
          dateOfBirth: '1990-01-01',
          lookingFor: 2,
          datingGoal: 1,
          location: '1_10_100',
          text: 'A long enough ad text',
          password: 'ad-password-99',
          isChatEnabled: true,
          isOnboardingWasUsed: false,
        }),
      );
      // An error answer that echoes a token is logged too.
      await h.control.fault({
        path: '/announce/reply',
        status: 400,
        body: { code: 'token_not_valid', token: 'echoed-token-55' },
      });
      await h.api.getReply({ adId: 1, replyId: 2, hash: 'reply-hash-66' });

      const sid = (await h.stores.session.getString(SessionKeys.sessionSid)) ?? '';
      // Read from the request the test server received, so the value searched for is the one
      // really sent.
      const csrf = (await h.control.lastRequest('/api/user/announce/add'))?.headers['csrf-token'] as string;
      const secrets = [
        email,
        code,
        access,
        refresh,
        sid,
        csrf,
        'device-secret-77',
        'ad-password-99',
        'echoed-token-55',
        'reply-hash-66',
        refreshed.valueOrUndefined()?.accessToken ?? '',
        added.valueOrUndefined()?.token ?? '',
      ];
      // Guards the search itself: a call that failed would leave an empty string here, and every
      // line contains that. Very short values could match by chance.
      expect(secrets.every((s) => s.length >= 4)).toBe(true);
      const written = [
        ...h.reporter.breadcrumbs,
        ...BaseLogger.internalLog,
        ...console.mock.calls.map((c) => String(c[0])),
      ];
      // Without proof that a request was logged at all, an empty log would pass the search.
      expect(written.some((l) => l.includes('╔╣ Request ║ POST '))).toBe(true);
      for (const secret of secrets) {
        expect(written.filter((l) => l.includes(secret))).toEqual([]);
      }
    } finally {
      // Runs on failure too, so the console spy and the forced debug setting do not reach later
      // tests.
      await h.close();
      console.mockRestore();
      restoreDebug();
    }
  });
});
