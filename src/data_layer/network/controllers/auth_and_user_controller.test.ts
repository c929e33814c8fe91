import { Empty } from '@/model/empty/empty';

import { EmptyDataResult, Failure } from '../core/data_result';
import { ErrorCode } from '../error/error_codes';

import { AuthController } from './auth_controller';
import { expectFailure, startControllerHarness, type ControllerHarness } from './controller_test_harness';
import { UserController } from './user_controller';

const EMAIL = 'me@example.com';

let h: ControllerHarness;
let auth: AuthController;

beforeAll(async () => {
  h = await startControllerHarness();
});

afterAll(async () => {
  await h.close();
});

beforeEach(async () => {
  await h.control.reset();
  // Emptied in place, because logLines filters this same array; lines left by an earlier test
  // would break the checks for exactly one match.
  h.reporter.breadcrumbs.length = 0;
  auth = new AuthController();
});

/**
 * The mail request comes first, because the code is then read back from the server for that
 * address. The code is returned as well, so that a test can compare it with the otp that was sent.
 */
async function signIn() {
  await auth.sendEmailToAuth(EMAIL);
  const { code } = await h.control.signInCode(EMAIL);
  return { code, result: await auth.verifyCodeAuth(EMAIL, code) };
}

describe('e-mail code sign-in', () => {
  it('asks for a code by e-mail and answers Empty', async () => {
    const result = await auth.sendEmailToAuth(EMAIL);
    expect((await h.seen('/user/auth'))[0]?.body).toEqual({ email: EMAIL });
    expect(result.valueOrUndefined()).toBeInstanceOf(Empty);
  });

  it('keeps the code of a refused e-mail step', async () => {
    await h.control.fault({ path: '/user/auth', code: 'user_already_complained' });
    expectFailure(await auth.sendEmailToAuth(EMAIL), ErrorCode.userAlreadyComplained);
  });

  it('checks the code and answers the tokens of a "success" answer', async () => {
    const { code, result } = await signIn();
    expect((await h.seen('/user/auth/verify'))[0]?.body).toEqual({ email: EMAIL, otp: code });
    expect(result.valueOrUndefined()).toMatchObject({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      status: 'success',
    });
  });

  it.each([
    ['another status', { access_token: 'a', refresh_token: 'r', status: 'pending' }],
    ['no status', { access_token: 'a', refresh_token: 'r' }],
    ['"Success" in other case', { access_token: 'a', refresh_token: 'r', status: 'Success' }],
  ])('answers authFailed and no tokens for %s', async (_name, body) => {
    // Status 200 with a chosen body lets the HTTP call succeed, so the refusal comes from the
    // controller's own status filter and not from the transport.
    await h.control.fault({ path: '/user/auth/verify', status: 200, body });
    const result = await auth.verifyCodeAuth(EMAIL, '123456');
    expectFailure(result, ErrorCode.authFailed);
    // The filter builds its Failure from a code alone, so no exception is attached.
    expect((result as Failure<unknown>).exception).toBeUndefined();
  });

  it('keeps the server code of a wrong code', async () => {
    await auth.sendEmailToAuth(EMAIL);
    // Two refusals in a row: first the server's own answer to a wrong code, then a fault with a
    // different code. The second shows that authFailed is not a fixed reply to every refusal.
    expectFailure(await auth.verifyCodeAuth(EMAIL, 'nope'), ErrorCode.authFailed);
    await h.control.fault({ path: '/user/auth/verify', code: 'user_already_complained' });
    expectFailure(await auth.verifyCodeAuth(EMAIL, 'nope'), ErrorCode.userAlreadyComplained);
  });
});

describe('refreshTokenAuth', () => {
  it('sends the e-mail and refresh token and answers the new pair', async () => {
    const first = (await signIn()).result.valueOrUndefined();
    const result = await auth.refreshTokenAuth(EMAIL, first?.refreshToken ?? '');
    expect((await h.seen('/user/auth/refresh'))[0]?.body).toEqual({
      email: EMAIL,
      refreshToken: first?.refreshToken,
    });
    const pair = result.valueOrUndefined();
    expect(pair?.accessToken).toEqual(expect.any(String));
    // A refresh replaces the refresh token too. The accessToken check above also guards this one:
    // with no pair at all, undefined would differ from the old token and pass.
    expect(pair?.refreshToken).not.toBe(first?.refreshToken);
    expect(h.logLines('Refresh token method success')).toHaveLength(1);
  });

  it('keeps the code of a refused refresh and logs it', async () => {
    const result = await auth.refreshTokenAuth(EMAIL, 'used-up');
    expectFailure(result, ErrorCode.refreshTokenWrong);
    expect(
      h.logLines('token method error NetworkExceptions.unauthorisedRequest():ErrorCode.refreshTokenWrong'),
    ).toHaveLength(1);
  });
});

describe('logout', () => {
  it('answers an empty success', async () => {
    const result = await auth.logout();
    expect((await h.seen('/user/auth/logout')).length).toBe(1);
    // Logout hands back the raw result, whose value is an EmptyDataResult, unlike the mapped Empty
    // of the e-mail step.
    expect(result.valueOrUndefined()).toBeInstanceOf(EmptyDataResult);
    expect(h.logLines('Logout success')).toHaveLength(1);
  });

  it('answers its failure after the log line', async () => {
    await h.control.fault({ path: '/user/auth/logout', code: 'user_already_complained' });
    expectFailure(await auth.logout(), ErrorCode.userAlreadyComplained);
    expect(h.logLines('Error logout code NetworkExceptions.unauthorisedRequest()')).toHaveLength(1);
  });
});

describe('UserController.tryGetInstallationId', () => {
  it('passes the installation answer of the mobile API through', async () => {
    const result = await new UserController().tryGetInstallationId();
    const [seen] = await h.seen('/installation/setup/');
    // Only the prefix is compared, because the mobile API puts a version segment in front of the
    // path that was searched for.
    expect(seen?.path.startsWith('/v5.2.24.7/')).toBe(true);
    expect(result.valueOrUndefined()?.installation).toMatchObject({
      id: expect.stringMatching(/^inst-/),
      installationId: expect.any(Number),
    });
  });

  it('keeps the numeric code of a mobile API error', async () => {
    // The code is a number in the body here, not one of the text codes used by the other faults;
    // 500 must come out as ErrorCode.serverError.
    await h.control.fault({ path: '/installation/setup/', status: 500, body: { errorCode: 500 } });
    expectFailure(await new UserController().tryGetInstallationId(), ErrorCode.serverError);
  });
});
