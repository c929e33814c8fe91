/*
 * Runs the error settlement of the network layer end to end against a harness whose server answers
 * as scripted. Tests queue faults with `h.control.fault`, put their own resolvers in place by
 * name, send requests through `h.api`, then check the results together with the requests the
 * server recorded and the log. The harness, the undo list and the static locker are shared between
 * tests, so the hooks set them up and clear them around each one. Where timing matters, a test
 * holds the resolver on a promise, waits until the lock or a log line shows the wanted state, and
 * then releases it.
 */
import { SessionKeys } from '@/storage/session_holder';

import { ApiErrorLocker } from '../core/api_error_locker';
import { Failure } from '../core/data_result';
import { MultipartForm } from '../core/multipart_form';
import { NetworkExceptions } from '../core/network_exceptions';
import { ErrorCode } from '../error/error_codes';
import { AuthTokenRefreshRequest } from '../model/auth/auth_token_refresh_request';
import { RegistrationRequest } from '../model/registration/registration_request';
import { RegistrationUserNetwork } from '../model/registration/registration_user_network';
import { registerErrorResolve } from '../error/error_strategy';
import { startNetworkHarness, type NetworkHarness } from '../testing/network_harness';

/**
 * Replaced before each test, so helpers must read it when they run and not keep a copy.
 */
let h: NetworkHarness;
/**
 * Undo functions of the registered resolvers. A registration outlives its test unless its undo
 * function runs.
 */
const restores: Array<() => void> = [];

/** Registers a resolver whose answer the test decides; counts its settlements. */
function resolver(name: string, answer: () => Promise<boolean>) {
  // An object and not a bare number, so the test sees increments made after this function has
  // returned.
  const calls = { count: 0 };
  restores.push(
    registerErrorResolve(name, () => ({
      resolve: async () => {
        // Counted before the answer is awaited, so a resolver that is still held or that throws is
        // counted too.
        calls.count += 1;
        return answer();
      },
    })),
  );
  return calls;
}

/**
 * Polls every 5 ms and throws after 5 seconds, naming what it waited for, so a state that is never
 * reached fails with a reason. The condition is checked first, so one that already holds returns
 * without a pause.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * The texts searched for are parts of messages the network code logs. Rewording "Error not
 * resolved yet. In progress" in the interceptor would make the tests that wait for it time out.
 */
const breadcrumbsWith = (text: string) => h.reporter.breadcrumbs.filter((b) => b.includes(text)).length;

beforeEach(async () => {
  h = await startNetworkHarness();
});

afterEach(async () => {
  // Undone last in, first out, because a test may register the same name twice; the newer
  // registration has to go before the older one.
  while (restores.length) restores.pop()?.();
  // The locker is static and outlives the harness. A code left locked by a failed test would make
  // requests of the next test wait for a settlement that no longer runs.
  ApiErrorLocker.resetForTests();
  await h.close();
});

describe('failed answers reach the caller as the right Failure', () => {
  const cases: Array<{
    name: string;
    fault: Record<string, unknown>;
    /**
     * Undefined is itself the expected value here and in `exception`, not a sign that the check is
     * skipped.
     */
    code: ErrorCode | undefined;
    exception: NetworkExceptions | undefined;
    report?: boolean;
  }> = [
    {
      name: 'a passed-on code',
      fault: { code: 'user_already_complained', status: 400 },
      code: ErrorCode.userAlreadyComplained,
      exception: NetworkExceptions.unauthorisedRequest,
    },
    {
      name: 'an unknown wire code on 404',
      fault: { code: 'no_such_code', status: 404 },
      code: ErrorCode.unknown,
      exception: NetworkExceptions.notFound('Not found'),
    },
    {
      name: 'a 500 HTML page (reported)',
      fault: { status: 500, rawBody: '<html><body>oops</body></html>' },
      code: ErrorCode.unknown,
      exception: NetworkExceptions.defaultError('Received invalid status code: 500'),
      report: true,
    },
    {
      name: 'a 500 JSON body without code (not reported)',
      fault: { status: 500, body: { message: 'x' } },
      code: ErrorCode.unknown,
      exception: NetworkExceptions.defaultError('Received invalid status code: 500'),
    },
    {
      name: 'a 502 with a list body',
      fault: { status: 502, body: [1, 2] },
      code: ErrorCode.unknown,
      exception: NetworkExceptions.defaultError('Received invalid status code: 502'),
    },
    {
      name: 'a numeric errorCode that no resolver settles, on a 200: the server code, not a lost connection',
      fault: { errorCode: 500 },
      code: ErrorCode.serverError,
      exception: undefined,
    },
    {
      name: 'a 200 whose body is not JSON',
      fault: { status: 200, rawBody: 'OK', contentType: 'text/plain' },
      code: undefined,
      exception: NetworkExceptions.unknown,
    },
    {
      name: 'a 200 with a bare list',
      fault: { status: 200, body: [{ a: 1 }] },
      code: undefined,
      exception: NetworkExceptions.unknown,
    },
    {
      name: 'a 200 with a field of the wrong type',
      fault: { status: 200, body: { onboardingAvailability: 'yes' } },
      code: undefined,
      exception: NetworkExceptions.unknown,
    },
    {
      name: 'a dropped connection',
      fault: { drop: true },
      code: ErrorCode.unknown,
      exception: NetworkExceptions.noInternetConnection,
    },
  ];

  it.each(cases)('$name', async ({ fault, code, exception, report }) => {
    // One fault is queued and one request sent, so each case sees the scripted answer and no
    // second attempt.
    await h.control.fault({ path: '/ads/client_system_settings', ...fault });
    const result = await h.api.getAppSettings();
    expect(result).toBeInstanceOf(Failure);
    const failure = result as Failure<unknown>;
    expect(failure.errorCode).toBe(code);
    // Some expected exceptions are built with a message, so they are compared with `equals` and
    // not by identity.
    if (exception === undefined) expect(failure.exception).toBeUndefined();
    else expect(failure.exception?.equals(exception)).toBe(true);
    // The interceptor reports a 500 when no error code can be read from its body. The HTML page
    // takes that branch; the JSON object without a code is still readable and must leave no
    // record.
    const reports = h.reporter.records.filter((r) => r.message === 'Server error 500');
    expect(reports).toHaveLength(report ? 1 : 0);
  });

  it('logs "error parsing: " for an answer of the wrong shape', async () => {
    await h.control.fault({ path: '/ads/client_system_settings', status: 200, rawBody: 'OK' });
    await h.api.getAppSettings();
    expect(breadcrumbsWith('error parsing: ')).toBe(1);
  });

  it('decodes an empty 200 body with a JSON content type as a record without fields', async () => {
    await h.control.fault({
      path: '/ads/client_system_settings',
      status: 200,
      rawBody: '',
      contentType: 'application/json',
    });
    const result = await h.api.getAppSettings();
    expect(result.isSuccess()).toBe(true);
    // Fields missing from the answer come out as null, which tells this success from the parsing
    // failures in the table above.
    expect(result.valueOrUndefined()?.toJson()).toEqual({
      thereIsProblemNotification: null,
      onboardingAvailability: null,
      userCountry: null,
    });
  });

  it('reads the numeric code of the mobile API on a failing status', async () => {
    // 26 reads as the captcha code, while the exception still follows from status 400, as in the
    // first case of the table. On a successful answer the same number gives no exception.
    await h.control.fault({ path: '/announce/5/complaint/causes/', status: 400, errorCode: 26 });
    const result = (await h.api.getComplaintAnnouncementList(5)) as Failure<unknown>;
    expect(result.errorCode).toBe(ErrorCode.captcha);
    expect(result.exception).toBe(NetworkExceptions.unauthorisedRequest);
  });
});

describe('settlement of one code at a time', () => {
  const PATH = '/announce/target';
  // With 20 requests, one starts the settlement and 19 wait for it.
  const N = 20;

  // Makes N requests fail with one code while the resolver is held, then lets it answer. Holding
  // it keeps the code locked until the others have failed too; otherwise late ones could be sent
  // again without ever waiting.
  async function failTogether(answer: boolean) {
    // The promise executor runs at once, so this is assigned before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const calls = resolver('AuthResolve', async () => {
      await gate;
      return answer;
    });
    // One fault for each first attempt. Requests sent again find none left and get the normal
    // answer.
    await h.control.fault({ path: PATH, code: 'auth_required', status: 401, times: N });
    // Not awaited yet: these requests cannot finish before the gate opens.
    const results = Promise.all(Array.from({ length: N }, () => h.api.getSearchTargets()));
    // Every other request must have joined the waiting list before the settlement ends.
    await until(
      () => breadcrumbsWith('Error not resolved yet. In progress') === N - 1,
      'the waiting requests',
    );
    release();
    return { calls, results: await results };
  }

  it('runs the strategy once and sends all requests again when it answers true', async () => {
    const { calls, results } = await failTogether(true);
    expect(calls.count).toBe(1);
    expect(results.every((r) => r.isSuccess())).toBe(true);
    expect(results.every((r) => (r.valueOrUndefined()?.d?.length ?? 0) > 0)).toBe(true);
    // 20 failed attempts and 20 repeats make 40, within the limit of 100. The request log names
    // this endpoint with its "/api" prefix, while the fault is matched without it.
    expect(await h.control.requests({ path: `/api${PATH}`, limit: 100 })).toHaveLength(2 * N);
    expect(ApiErrorLocker.isLocked(ErrorCode.authRequired)).toBe(false);
  });

  it('fails every waiting request with the code when it answers false', async () => {
    const { calls, results } = await failTogether(false);
    expect(calls.count).toBe(1);
    for (const result of results) {
      expect((result as Failure<unknown>).errorCode).toBe(ErrorCode.authRequired);
    }
    // Still 20: an unsettled code must not cause a single repeat.
    expect(await h.control.requests({ path: `/api${PATH}`, limit: 100 })).toHaveLength(N);
  });

  it('fails the waiting requests when the resolver throws, instead of leaving them hanging', async () => {
    // The interceptor catches the throw and treats it as the answer false, so both requests fail
    // with the code that started the settlement.
    resolver('AuthResolve', async () => {
      throw new Error('boom');
    });
    await h.control.fault({ path: PATH, code: 'auth_required', status: 401, times: 2 });
    const results = await Promise.all([h.api.getSearchTargets(), h.api.getSearchTargets()]);
    expect(results.map((r) => (r as Failure<unknown>).errorCode)).toEqual([
      ErrorCode.authRequired,
      ErrorCode.authRequired,
    ]);
  });

  // The two clients keep separate waiting lists but share the locker. The second finds the code
  // locked, waits for the first one's settlement and then repeats its request on its own client.
  it("completes another client's request that failed with the code under settlement", async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const calls = resolver('AuthResolve', async () => {
      await gate;
      return true;
    });
    await h.control.fault({ path: PATH, code: 'auth_required', status: 401 });
    await h.control.fault({ path: '/installation/setup/', code: 'auth_required', status: 401 });
    const v6 = h.api.getSearchTargets();
    // The first client must hold the lock before the second sends; otherwise either of them could
    // become the one that settles.
    await until(() => ApiErrorLocker.isLocked(ErrorCode.authRequired), 'the settlement');
    const v5 = h.api.setupInstallation();
    // Released any earlier, the second request could be answered after the unlock and take the
    // path for late answers instead of the waiting one.
    await until(() => breadcrumbsWith('Error not resolved yet. In progress') === 1, 'the V5 request to wait');
    release();
    const [a, b] = await Promise.all([v6, v5]);
    expect(calls.count).toBe(1);
    expect(a.isSuccess()).toBe(true);
    expect(b.valueOrUndefined()?.installation?.installationId).toEqual(expect.any(Number));
  });

  it('sends a request answered with the code after its settlement ended again, without settling twice', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const calls = resolver('AuthResolve', async () => {
      await gate;
      return true;
    });
    await h.control.fault([
      { path: PATH, code: 'auth_required', status: 401 },
      // sent while the first settles, answered only after that settlement is over
      { path: PATH, code: 'auth_required', status: 401, delayMs: 300 },
    ]);
    const first = h.api.getSearchTargets();
    await until(() => ApiErrorLocker.isLocked(ErrorCode.authRequired), 'the settlement');
    const late = h.api.getSearchTargets();
    // The late request has to reach the server before the release, so that its mark of sending is
    // older than the end of the settlement. `until` takes a synchronous check, hence a loop of its
    // own.
    while ((await h.control.requests({ path: `/api${PATH}` })).length < 2)
      await new Promise((r) => setTimeout(r, 5));
    release();
    const results = await Promise.all([first, late]);
    expect(results.every((r) => r.isSuccess())).toBe(true);
    expect(calls.count).toBe(1);
    // Two failed attempts and two repeats.
    expect(await h.control.requests({ path: `/api${PATH}` })).toHaveLength(4);

    // A request that went out after the settlement and fails with the code is settled anew.
    await h.control.fault({ path: PATH, code: 'auth_required', status: 401 });
    expect((await h.api.getSearchTargets()).isSuccess()).toBe(true);
    expect(calls.count).toBe(2);
  });

  it('sends the request again with the session values the resolver renewed', async () => {
    await h.stores.session.set(SessionKeys.sessionSid, 'stale-sid');
    resolver('AnonAuthErrorResolve', async () => {
      // The old value is cleared before the session call, so the one checked later cannot be a
      // leftover.
      await h.stores.session.set(SessionKeys.sessionSid, undefined);
      await h.stores.session.set(SessionKeys.accessToken, 'renewed-token');
      return (await h.api.getSession()).isSuccess();
    });
    await h.control.fault({ path: PATH, code: 'anon_auth', status: 403 });
    const result = await h.api.getSearchTargets();
    expect(result.isSuccess()).toBe(true);
    const newSid = await h.stores.session.getString(SessionKeys.sessionSid);
    expect(newSid).toBeTruthy();
    expect(newSid).not.toBe('stale-sid');
    const sent = await h.control.requests({ path: `/api${PATH}` });
    // The repeat passes through the whole client chain again, so the cookie and the authorization
    // header are built from the current session and not copied from the failed attempt.
    expect(sent.map((r) => r.cookies.zlvsid)).toEqual(['stale-sid', newSid]);
    expect(sent.map((r) => r.headers.authorization)).toEqual([undefined, 'Bearer renewed-token']);
  });

  it('sends a settled support message again with its image rebuilt from the extras', async () => {
    const image = new Uint8Array([1, 2, 3, 4, 5]);
    resolver('CaptchaErrorResolve', async () => true);
    await h.control.fault({ path: '/support/unauthorized/message', code: 'captcha', status: 400 });
    const form = new MultipartForm(
      [
        ['message[text]', 'Hello'],
        ['message[name]', 'Ann'],
        ['message[email]', 'ann@example.org'],
      ],
      [{ field: 'image[contents]', filename: 'shot.png', bytes: image }],
    );
    // The image is handed over beside the form because a multipart file can be read once; the
    // repeat is rebuilt from these bytes.
    const result = await h.api.sendSupport(form, image);
    expect(result.isSuccess()).toBe(true);
    const [message] = h.server.state.supportMessages;
    expect(message?.fields['message[text]']).toBe('Hello');
    // Size 5 is the proof: without the kept bytes the form would be rebuilt with an empty file of
    // size 0.
    expect(message?.files).toEqual([
      { field: 'image[contents]', filename: 'shot.png', contentType: 'application/octet-stream', size: 5 },
    ]);
  });
});

describe('a settlement never leaves a request waiting', () => {
  const PATH = '/announce/target';
  const N = 100;
  const codes = (results: readonly unknown[]) => results.map((r) => (r as Failure<unknown>).errorCode);

  // The factory fails before there is a resolver to ask. That must count as unsettled as well, or
  // the lock would stay and 100 requests would hang.
  it('a resolver whose factory throws fails every waiting request and gives the code back', async () => {
    restores.push(
      registerErrorResolve('AuthResolve', () => {
        throw new Error('no navigator yet');
      }),
    );
    await h.control.fault({ path: PATH, code: 'auth_required', status: 401, times: N });
    const results = await Promise.all(Array.from({ length: N }, () => h.api.getSearchTargets()));
    // The set folds 100 results into one value, so a single differing code would show.
    expect(new Set(codes(results))).toEqual(new Set([ErrorCode.authRequired]));
    expect(ApiErrorLocker.isLocked(ErrorCode.authRequired)).toBe(false);

    // The next failure with that code is settled afresh.
    const calls = resolver('AuthResolve', async () => true);
    await h.control.fault({ path: PATH, code: 'auth_required', status: 401 });
    expect((await h.api.getSearchTargets()).isSuccess()).toBe(true);
    expect(calls.count).toBe(1);
  });

  it('re-registration that fails twice answers false, and the waiting requests fail', async () => {
    const registrations: boolean[] = [];
    resolver('AnonAuthErrorResolve', async () => {
      // What the re-registration resolver sends: first the stored user's token, then a new anonymous user.
      const api = h.api.forSettlement(ErrorCode.anonAuth);
      // Sent through `forSettlement`, so an anon_auth answer is passed straight back. An ordinary
      // request would join the waiting list of the very settlement that awaits it, and neither
      // would end.
      const token = await api.registerAnonUserToken(
        new RegistrationRequest({ token: new RegistrationUserNetwork({ secret: 's', userId: 1 }) }),
      );
      registrations.push(token.isSuccess());
      if (token.isSuccess()) return true;
      const fresh = await api.registerAnonUser();
      registrations.push(fresh.isSuccess());
      return fresh.isSuccess();
    });
    await h.control.fault([
      { path: PATH, code: 'anon_auth', status: 403, times: 3 },
      { path: '/anon_users/token-auth', code: 'anon_auth', status: 403 },
      { path: '/anon_users', code: 'anon_auth', status: 403 },
    ]);
    const results = await Promise.all(Array.from({ length: 3 }, () => h.api.getSearchTargets()));
    // Two entries show that the second registration was tried after the first failed, and that
    // both calls came back.
    expect(registrations).toEqual([false, false]);
    expect(codes(results)).toEqual([ErrorCode.anonAuth, ErrorCode.anonAuth, ErrorCode.anonAuth]);
    expect(ApiErrorLocker.isLocked(ErrorCode.anonAuth)).toBe(false);
  });

  it('a renewal that answers auth_required ends the settlement of auth_required', async () => {
    const renewals: unknown[] = [];
    resolver('AuthResolve', async () => {
      const renewal = await h.api
        .forSettlement(ErrorCode.authRequired)
        .refreshAuthToken(new AuthTokenRefreshRequest({ email: 'a@b.c', refreshToken: 'r' }));
      renewals.push((renewal as Failure<unknown>).errorCode);
      return renewal.isSuccess();
    });
    await h.control.fault([
      { path: PATH, code: 'auth_required', status: 401 },
      { path: '/user/auth/refresh', code: 'auth_required', status: 401 },
    ]);
    expect(codes([await h.api.getSearchTargets()])).toEqual([ErrorCode.authRequired]);
    // The renewal itself returned with the code instead of waiting for the lock its own resolver
    // holds.
    expect(renewals).toEqual([ErrorCode.authRequired]);
  });

  it('a request sent again after a successful settlement that fails again reaches its caller', async () => {
    resolver('AuthResolve', async () => true);
    await h.control.fault([
      { path: PATH, code: 'auth_required', status: 401 },
      { path: PATH, code: 'user_already_complained', status: 400 },
    ]);
    // The caller gets the error of the repeat, not the auth_required that started the settlement.
    expect(codes([await h.api.getSearchTargets()])).toEqual([ErrorCode.userAlreadyComplained]);
    expect(await h.control.requests({ path: `/api${PATH}` })).toHaveLength(2);
  });
});

// These answers arrive through the response hook, which asks the resolver directly, without the
// lock or a waiting list.
describe('a numeric "errorCode" in a successful answer', () => {
  const PATH = '/announce/5/complaint/causes/';

  it.each([
    [true, true],
    [false, false],
  ])('captcha solved = %s: sent again = %s', async (solved, sentAgain) => {
    const calls = resolver('CaptchaErrorResolve', async () => solved);
    await h.control.fault({ path: PATH, errorCode: 26 });
    const result = await h.api.getComplaintAnnouncementList(5);
    expect(calls.count).toBe(1);
    if (sentAgain) {
      expect(result.valueOrUndefined()?.causes?.length).toBeGreaterThan(0);
    } else {
      const failure = result as Failure<unknown>;
      expect(failure.errorCode).toBe(ErrorCode.captcha);
      // No exception is set, so the caller sees the server's code and is not told of a lost
      // connection.
      expect(failure.exception).toBeUndefined();
    }
    // Solved gives the first attempt and one repeat; unsolved leaves the single attempt. This
    // endpoint is logged without the "/api" prefix.
    expect(await h.control.requests({ path: PATH })).toHaveLength(sentAgain ? 2 : 1);
  });
});
