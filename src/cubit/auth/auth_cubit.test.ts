/*
 * Drives the sign-in cubit through its address and code steps against a repository harness and
 * checks the exact run of states it emits. Each test gets its own harness and cubit, and a
 * listener collects every emitted state in `states`. `h.net.control` plays the server side: it
 * lists requests, tells the mailed code and plants a fault that makes a request fail with a chosen
 * error code or a dropped connection. The code tests first pass through a real address step,
 * because the cubit verifies a code against the address kept in its state.
 */
import { ScreenStatus } from '@/cubit/base';
import { inject } from '@/di/injector';
import { startRepositoryHarness, type RepositoryHarness } from '@/repository/repository_harness';
import { SessionHolder, SessionKeys } from '@/storage/session_holder';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';

import { AuthCubit } from './auth_cubit';
import { AuthAction, AuthScreenStatus, type AuthState } from './auth_state';

let h: RepositoryHarness;
let cubit: AuthCubit;
let states: AuthState[];

beforeEach(async () => {
  h = await startRepositoryHarness();
  cubit = new AuthCubit();
  states = [];
  // Subscribing does not replay the current state, so the first entry in `states` is the first
  // emit of the test, not the initial state.
  cubit.subscribe((s) => states.push(s));
});

// The cubit closes first: a result that arrives while the harness shuts down is then ignored by
// `emit`.
afterEach(async () => {
  await cubit.close();
  await h.close();
});

const EMAIL = 'Some.One@mail.example';
/**
 * Flattens a state into a plain object so that expected states can be written as literals;
 * `rebuild` is the state's `shouldRebuild`.
 */
const summary = (s: AuthState) => ({
  step: s.authStatus,
  status: s.status,
  action: s.action,
  email: s.email,
  rebuild: s.shouldRebuild,
});

/**
 * Performs a full successful send, then empties `states`, so a test that starts here sees only
 * what its own calls emit.
 */
async function toCodeStep(email = EMAIL): Promise<void> {
  await cubit.sendEmail(email);
  expect(cubit.state.authStatus).toBe(AuthScreenStatus.enterCode);
  states.length = 0;
}

describe('AuthCubit.sendEmail', () => {
  it.each(['', 'someone', 'someone@mail', '@mail.example'])(
    'refuses %j without a request',
    async (address) => {
      await cubit.sendEmail(address);
      // The second refusal has the same values as the first, yet it is a new object from
      // `copyWith`, so `emit` does not drop it as a repeat.
      await cubit.sendEmail(address);
      // Two refusals, two events: each shakes the field.
      expect(states.map(summary)).toEqual([
        {
          step: AuthScreenStatus.enterEmail,
          status: ScreenStatus.success,
          action: AuthAction.errorEmail,
          email: undefined,
          rebuild: false,
        },
        {
          step: AuthScreenStatus.enterEmail,
          status: ScreenStatus.success,
          action: AuthAction.errorEmail,
          email: undefined,
          rebuild: false,
        },
      ]);
      // The address is checked before the repository is called, so a refused one leaves no trace
      // on the server.
      expect(await h.net.control.requests({ path: '/user/auth' })).toEqual([]);
    },
  );

  // The loading state still has no address: it enters the state together with the code step, once
  // the send has succeeded.
  it('goes to the code step with the address once the server has mailed the code', async () => {
    await cubit.sendEmail(EMAIL);
    expect(states.map(summary)).toEqual([
      {
        step: AuthScreenStatus.enterEmail,
        status: ScreenStatus.success,
        action: AuthAction.loadingEmail,
        email: undefined,
        rebuild: true,
      },
      {
        step: AuthScreenStatus.enterCode,
        status: ScreenStatus.success,
        action: AuthAction.idle,
        email: EMAIL,
        rebuild: true,
      },
    ]);
    expect((await h.net.control.signInCode(EMAIL)).code).toHaveLength(4);
  });

  // The two list refusals store the address along with their action. Other codes end in a bare
  // copy, so the action is idle and the address stays undefined, as none was stored before.
  it.each([
    ['email_in_stop_list', AuthAction.emailInStopList, EMAIL],
    ['email_in_black_list', AuthAction.emailInBlackList, EMAIL],
    ['authentication_restart_timeout', AuthAction.idle, undefined],
    ['invalid_input', AuthAction.idle, undefined],
  ])('a send refused with %s stays on the address step with action %s', async (code, action, email) => {
    await h.net.control.fault({ path: '/user/auth', code });
    await cubit.sendEmail(EMAIL);
    // Index 0 is the loading state, so index 1 is the reaction to the refusal.
    expect(states.map(summary)[1]).toEqual({
      step: AuthScreenStatus.enterEmail,
      status: ScreenStatus.success,
      action,
      email,
      rebuild: true,
    });
  });

  // No server error code is planted here, so the failure takes the fallback branch, whose idle
  // copy replaces `loadingEmail`.
  it('makes the button usable again after a dropped connection', async () => {
    await h.net.control.fault({ path: '/user/auth', drop: true });
    await cubit.sendEmail(EMAIL);
    expect(summary(cubit.state)).toMatchObject({
      step: AuthScreenStatus.enterEmail,
      action: AuthAction.idle,
    });
  });
});

describe('AuthCubit.sendCode', () => {
  it('signs in with the mailed code: tokens stored before success, then "last_email"', async () => {
    await toCodeStep();
    const { code } = await h.net.control.signInCode(EMAIL);
    const session = inject.get(SessionHolder);
    let tokenAtSuccess: string | undefined;
    // The token read starts inside the listener, at the moment the success step is emitted, so it
    // finds a token only if the repository stored it before answering.
    cubit.subscribe((s) => {
      if (s.authStatus === AuthScreenStatus.success)
        void session.getString(SessionKeys.accessToken).then((t) => (tokenAtSuccess = t));
    });
    await cubit.sendCode(code);
    // The status returns to success while the step is still `enterCode`; the step itself moves in
    // a separate, third state.
    expect(states.map((s) => [s.authStatus, s.status])).toEqual([
      [AuthScreenStatus.enterCode, ScreenStatus.loading],
      [AuthScreenStatus.enterCode, ScreenStatus.success],
      [AuthScreenStatus.success, ScreenStatus.success],
    ]);
    // Neither the token read above nor the cubit's write of the last address is awaited by
    // `sendCode`, so both get a moment to finish.
    await new Promise((r) => setTimeout(r, 20));
    expect(tokenAtSuccess).toEqual(expect.any(String));
    expect(await session.getString(SessionKeys.email)).toBe(EMAIL);
    expect(await inject.get(SharedPreferencesSettings).getLastEmail()).toBe(EMAIL);
  });

  // Rows with an undefined action are codes without an entry in `CODE_ERRORS`: the cubit emits the
  // loading and success pair and then stops.
  it.each([
    ['auth_failed', AuthAction.errorCode],
    ['auth_verification_limit_exceeded', AuthAction.errorCodeLimit],
    ['account_temporary_blocked', AuthAction.errorCodeBlocked],
    ['account_permanent_blocked', AuthAction.errorCodeBlocked],
    ['auth_expired', AuthAction.errorCodeExceeded],
    ['auth_not_found', AuthAction.authNotFound],
    ['authentication_restart_timeout', undefined],
    ['server_error', undefined],
  ])('a code refused with %s gives the action %s', async (code, action) => {
    await toCodeStep();
    await h.net.control.fault({ path: '/user/auth/verify', code });
    await cubit.sendCode('1234');
    const expected = [
      {
        step: AuthScreenStatus.enterCode,
        status: ScreenStatus.loading,
        action: AuthAction.idle,
        email: EMAIL,
        rebuild: true,
      },
      {
        step: AuthScreenStatus.enterCode,
        status: ScreenStatus.success,
        action: AuthAction.idle,
        email: EMAIL,
        rebuild: true,
      },
    ];
    // A listed code adds a third state with `shouldRebuild` false, which carries only the one-shot
    // action.
    if (action) {
      expected.push({
        step: AuthScreenStatus.enterCode,
        status: ScreenStatus.success,
        action,
        email: EMAIL,
        rebuild: false,
      });
    }
    expect(states.map(summary)).toEqual(expected);
    // A refused code must leave the session without an access token.
    expect(await inject.get(SessionHolder).getString(SessionKeys.accessToken)).toBeUndefined();
  });

  it('a wrong code from the real check is refused with errorCode', async () => {
    await toCodeStep();
    const { code } = await h.net.control.signInCode(EMAIL);
    // Picks a code sure to differ from the mailed one: '0000', or '1111' when the mailed code is
    // itself '0000'.
    await cubit.sendCode(code === '0000' ? '1111' : '0000');
    expect(cubit.state.action).toBe(AuthAction.errorCode);
  });

  // Only the step is passed to `copyWith`, and the address carries over, so the user can correct
  // it instead of typing it again.
  it('editEmail goes back to the address step and keeps the address', async () => {
    await toCodeStep();
    cubit.editEmail();
    expect(summary(cubit.state)).toEqual({
      step: AuthScreenStatus.enterEmail,
      status: ScreenStatus.success,
      action: AuthAction.idle,
      email: EMAIL,
      rebuild: true,
    });
  });

  it('keeps the address, the code and the tokens out of every log line', async () => {
    await toCodeStep();
    const { code } = await h.net.control.signInCode(EMAIL);
    await h.net.control.fault({ path: '/user/auth/verify', code: 'auth_failed' });
    // The planted fault refuses the first call and the second succeeds with the same code, so the
    // log lines of both outcomes are covered.
    await cubit.sendCode(code);
    await cubit.sendCode(code);
    const tokens = [
      await inject.get(SessionHolder).getString(SessionKeys.accessToken),
      await inject.get(SessionHolder).getString(SessionKeys.refreshToken),
    ];
    const lines = h.net.reporter.breadcrumbs.join('\n');
    // Shows that the breadcrumbs do hold the cubit's log lines; without this, the absence checks
    // below would also pass on an empty log.
    expect(lines).toContain('Code verify success');
    for (const secret of [EMAIL, ...tokens]) {
      // An undefined token would make the next check meaningless, so each value must first prove
      // to be a string.
      expect(secret).toEqual(expect.any(String));
      expect(lines).not.toContain(secret);
    }
    // Four digits can occur inside ports and times; the code itself never stands alone.
    expect(lines).not.toMatch(new RegExp(`(^|\\D)${code}(\\D|$)`));
  });
});
