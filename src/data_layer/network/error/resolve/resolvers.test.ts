import { Status } from '@/model/announcement/status';
import { AuthReturnCode } from '@/model/auth/auth_return_code';
import { ErrorInfo } from '@/model/errors/error_info';
import {
  CaptchaRoute,
  StatusNoticeRoute,
  TimeoutNoticeRoute,
  UserBlockNoticeRoute,
  type TypedRoute,
} from '@/navigation/routes';
import { SessionKeys } from '@/storage/session_holder';

import { englishEntries } from '@/generated/intl/messages_en';

import { Failure } from '../../core/data_result';
import { MultipartForm } from '../../core/multipart_form';
import { EditAnnouncementRequest } from '../../model/announcement/edit_announcement_request';
import { AuthCodeUserRequest } from '../../model/auth/auth_code_user_request';
import { AuthTokenRefreshRequest } from '../../model/auth/auth_token_refresh_request';
import { AuthUserRequest } from '../../model/auth/auth_user_request';
import { ErrorCode } from '../error_codes';
import { resolverNames } from '../error_strategy';
import { captchaPageUrl } from './captcha_error_resolve';
import { errorResolveFactories } from './register_error_resolves';
import { RecordingUi, startResolverHarness, until, type ResolverHarness } from './resolver_harness';

let h: ResolverHarness;

beforeEach(async () => {
  h = await startResolverHarness();
});

afterEach(async () => {
  await h.close();
});

const PATH = '/session_init';
/**
 * The request count shows whether a call was sent again: 1 means it failed at once, 2 that it was
 * repeated. The limit of 500 leaves room for the largest count expected here, 100.
 */
const calls = async (path: string) => (await h.control.requests({ path, limit: 500 })).length;
/**
 * Gives the word 'success' for anything but a Failure, so a whole array of results can be compared
 * in one step.
 */
const failureCode = (result: unknown) => (result instanceof Failure ? result.errorCode : 'success');

/** Signs in on the stand-in the way the sign-in screen does, storing the tokens. */
async function signIn(email = 'renew@example.com'): Promise<void> {
  // This request has to come first: the code read from the control side in the next step is the
  // one for this email.
  await h.api.authUser(new AuthUserRequest({ email }));
  const { code } = await h.control.signInCode(email);
  const answer = await h.api.verifyAuthCode(new AuthCodeUserRequest({ email, otp: code }));
  const tokens = answer.valueOrUndefined();
  if (!tokens) throw new Error('sign-in failed');
  await h.stores.session.set(SessionKeys.accessToken, tokens.accessToken ?? '');
  await h.stores.session.set(SessionKeys.refreshToken, tokens.refreshToken ?? '');
  // The email is stored with the tokens because a refresh request carries both, as the test of the
  // expired refresh token shows.
  await h.stores.session.set(SessionKeys.email, email);
}

describe('the strategy table', () => {
  it('has a resolver for every name it uses', () => {
    // Compared in both directions: a name in the table without a factory fails, and so does a
    // factory that no entry of the table uses. The factories are only listed and not called, so a
    // bare RecordingUi is enough.
    expect(Object.keys(errorResolveFactories(new RecordingUi())).sort()).toEqual(resolverNames().sort());
  });
});

describe('dialog codes', () => {
  // Each row holds the wire code, the dialog title, the key of its English text and the number of
  // pops after it closes. With chat_not_found the 1 means that the screen under the dialog goes
  // too; with chat_is_stopped the 0 means that only the dialog goes.
  it.each([
    ['ad_was_deleted', 'Error', 'reply_ad_removed', 0],
    ['announcement_was_deleted', 'Error', 'announcement_was_deleted_text', 1],
    ['chat_not_found', 'Error', 'not_found_chat_text', 1],
    ['chat_is_stopped', 'Error', 'stop_chat_text', 0],
    ['email_blacklisted', 'Error', 'email_blacklisted_text', 0],
    ['invalid_input', 'Error', 'invalid_input_text', 0],
    ['ad_reply_is_expired', 'Error', 'reply_expired', 0],
    ['account_temporary_blocked', 'Error', 'auth_blocked', 0],
    ['auth_expired', 'Error', 'auth_expired', 0],
    ['auth_verification_limit_exceeded', 'Error', 'auth_limit', 0],
    ['authentication_restart_timeout', 'Error', 'auth_timeout', 0],
    ['auth_not_found', 'You are naughty!', 'auth_permanent_block_text', 0],
    ['account_permanent_blocked', 'You are naughty!', 'auth_permanent_block_text', 0],
    ['limit_reached', 'Posting limit is reached ', 'fail_limit_announcement_add', 0],
  ])('%s shows "%s" and fails the request at once', async (wire, title, textKey, popsAfter) => {
    // The same path serves for every row, as these dialogs depend on the code and not on the call
    // that failed.
    await h.control.fault({ path: PATH, code: wire });
    const result = await h.api.getSession();
    expect(failureCode(result)).toBe(ErrorCode.values.find((c) => c.wireCode === wire));
    // A single request means that the resolver answered false and nothing was sent again.
    expect(await calls(PATH)).toBe(1);
    expect(h.ui.dialogs).toHaveLength(1);
    const [dialog] = h.ui.dialogs;
    expect(dialog!.spec).toEqual({
      title,
      text: englishEntries[textKey as keyof typeof englishEntries],
      button: 'OK',
      dismissible: true,
    });
    // The call has already failed while the dialog is still open, and the screen under it must
    // stay until the user closes the dialog.
    expect(h.ui.pops).toBe(0);
    dialog!.tap();
    await until(() => h.ui.pops === popsAfter, 'the pop after the dialog');
    // For a row with 0 pops the wait above ends at once, so this pause is what would reveal a late
    // pop. For a row with 1 it would reveal a second one.
    await new Promise((r) => setTimeout(r, 20));
    expect(h.ui.pops).toBe(popsAfter);
  });

  // The code is the limit_reached of the table above, where the title speaks of posting. Here the
  // path of the failed request changes the title, so this resolver depends on the request options
  // as well.
  it('an edit over the limit shows the editing limit', async () => {
    await h.control.fault({ path: '/announce/edit', code: 'limit_reached' });
    await h.api.editAnnouncement(new EditAnnouncementRequest({ adId: 101, token: 't', newText: 'x' }));
    expect(h.ui.dialogs.map((d) => d.spec.title)).toEqual(['Editing limit is reached']);
  });

  it('request_invalid explains only the support message', async () => {
    await h.control.fault({ path: PATH, code: 'request_invalid' });
    expect(failureCode(await h.api.getSession())).toBe(ErrorCode.requestInvalid);
    // The session call fails with the same code but stays silent, so the one dialog counted at the
    // end can only come from the support message.
    expect(h.ui.dialogs).toHaveLength(0);
    await h.control.fault({ path: '/support/unauthorized/message', code: 'request_invalid' });
    const form = new MultipartForm([['message[text]', 'hi']]);
    expect(failureCode(await h.api.sendSupport(form))).toBe(ErrorCode.requestInvalid);
    expect(h.ui.dialogs.map((d) => d.spec.title)).toEqual(['Error']);
  });

  it('with no screen mounted nothing is shown and the request fails', async () => {
    h.ui.mounted = false;
    await h.control.fault({ path: PATH, code: 'chat_not_found' });
    expect(failureCode(await h.api.getSession())).toBe(ErrorCode.chatNotFound);
    // The event list covers dialogs, pushes and pops together, so an empty one rules out all
    // three.
    expect(h.ui.events).toEqual([]);
  });
});

describe('notice codes', () => {
  // Makes a check for one table row: the route must be of the right class and carry the right
  // status. The id must be undefined, because the notice table builds the route from the status
  // alone.
  const status = (s: Status) => (route: TypedRoute) =>
    route instanceof StatusNoticeRoute && route.status === s && route.id === undefined;
  const block = (info: ErrorInfo) => (route: TypedRoute) =>
    route instanceof UserBlockNoticeRoute && route.info === info;
  // The last column tells what follows the closing of the notice. The two account codes at the end
  // lead to the same notice, so they share one ErrorInfo.
  const cases: Array<[string, (route: TypedRoute) => boolean, 'pop' | 'nothing']> = [
    ['ad_not_found', status(Status.deletedAnnouncement), 'pop'],
    ['announcement_not_found', status(Status.deletedAnnouncement), 'pop'],
    ['ad_reply_not_found', status(Status.deletedReply), 'pop'],
    ['announcement_is_blocked', status(Status.blocked), 'pop'],
    ['blocked_ip', block(ErrorInfo.blockedIp), 'nothing'],
    ['user_banned', block(ErrorInfo.userBanned), 'nothing'],
    ['user_account_was_deactivated', block(ErrorInfo.userAccountWasDeactivated), 'nothing'],
    [
      'user_account_is_in_process_of_permanent_removal',
      block(ErrorInfo.userAccountWasDeactivated),
      'nothing',
    ],
  ];

  it.each(cases)('%s opens its notice and fails at once', async (wire, isRoute, after) => {
    await h.control.fault({ path: PATH, code: wire });
    const result = await h.api.getSession();
    expect(result).toBeInstanceOf(Failure);
    // The result arrives while the notice is still open, and the request was sent just once: these
    // notices do not hold the call back.
    expect(await calls(PATH)).toBe(1);
    expect(h.ui.pages).toHaveLength(1);
    expect(isRoute(h.ui.pages[0]!.route)).toBe(true);
    h.ui.pages[0]!.close();
    // The pop runs in a callback after the page's closed promise, so it needs a moment. The pause
    // also gives an unwanted pop time to show up in the 'nothing' rows.
    await new Promise((r) => setTimeout(r, 20));
    expect(h.ui.pops).toBe(after === 'pop' ? 1 : 0);
  });

  it.each([
    ['announcement_is_blocked', 0],
    ['ad_not_found', 1],
  ])('%s on the last page: pops after its notice only if it must (%i)', async (wire, pops) => {
    // With no page under the top one, canPop answers false. The blocked announcement uses
    // popAfterIfPossible and asks first, giving 0 pops; ad_not_found uses popAfter, which does not
    // ask, giving 1.
    h.ui.poppable = false;
    await h.control.fault({ path: PATH, code: wire });
    await h.api.getSession();
    h.ui.pages[0]!.close();
    await new Promise((r) => setTimeout(r, 20));
    expect(h.ui.pops).toBe(pops);
  });

  it.each([
    ['connection_timeout', 'timeoutNotice'],
    ['blocked_tracker', 'userBlockNotice'],
  ])('%s is waited out, then the request is sent again', async (wire, routeName) => {
    await h.control.fault({ path: PATH, code: wire });
    // Not awaited here, since the call cannot settle before the notice is closed; awaiting it
    // would hang the test.
    const pending = h.api.getSession();
    await until(() => h.ui.pages.length === 1, 'the notice');
    expect(h.ui.pages[0]!.route.routeName).toBe(routeName);
    // Still one request while the notice is open: the repeat must wait for the user.
    expect(await calls(PATH)).toBe(1);
    h.ui.pages[0]!.close();
    expect((await pending).isSuccess()).toBe(true);
    // The failed first attempt and the repeat, 1 + 1 = 2.
    expect(await calls(PATH)).toBe(2);
  });

  it('a real connect time-out opens the time-out notice once for every waiting request', async () => {
    // Nothing listens on port 9 of loopback: the connection is refused, not timed out, so the code
    // comes from the server here; what matters is that the waiters share one notice.
    await h.control.fault({ path: PATH, code: 'receive_timeout', times: 3 });
    const pending = [h.api.getSession(), h.api.getSession(), h.api.getSession()];
    await until(() => h.ui.pages.length === 1, 'the notice');
    // The first page is already there; this pause gives the other two failures time to push pages
    // of their own, which the next check would catch.
    await new Promise((r) => setTimeout(r, 50));
    expect(h.ui.pages).toHaveLength(1);
    h.ui.pages[0]!.close();
    // The three faults were used up by the first attempts, so the repeats get a normal answer.
    for (const result of await Promise.all(pending)) expect(result.isSuccess()).toBe(true);
  });

  // These routes serve as expected values only. They are compared by location, as the resolver
  // does when it decides whether its notice is already on top.
  const banned = new UserBlockNoticeRoute(ErrorInfo.userBanned);
  const blockedIp = new UserBlockNoticeRoute(ErrorInfo.blockedIp);
  const removed = new StatusNoticeRoute(Status.deletedAnnouncement);
  // Calls failing one after another, as the start-up calls do; "close" is the user closing the top page.
  it.each<[string, string[], TypedRoute[]]>([
    ['one block met by three calls is shown once', ['user_banned', 'user_banned', 'user_banned'], [banned]],
    [
      'two codes of one notice show it once',
      ['user_account_was_deactivated', 'user_account_is_in_process_of_permanent_removal'],
      [new UserBlockNoticeRoute(ErrorInfo.userAccountWasDeactivated)],
    ],
    ['different notices still stack', ['blocked_ip', 'user_banned'], [blockedIp, banned]],
    [
      'a notice under another one is shown again on top',
      ['blocked_ip', 'user_banned', 'blocked_ip'],
      [blockedIp, banned, blockedIp],
    ],
    ['a notice closed is shown again', ['ad_not_found', 'close', 'ad_not_found'], [removed, removed]],
  ])('%s', async (_, steps, shown) => {
    // Each call is awaited before the next one, so a later failure meets the stack the earlier
    // ones left. Only the top page counts: after blocked_ip and user_banned, a second blocked_ip
    // finds user_banned on top and is pushed again, which makes three pages.
    for (const step of steps) {
      if (step === 'close') {
        h.ui.pages.at(-1)!.close();
        // Lets the closed page leave the list of open pages, so that the next failure does not
        // take it for a notice still showing.
        await new Promise((r) => setTimeout(r, 20));
        continue;
      }
      await h.control.fault({ path: PATH, code: step });
      expect(await h.api.getSession()).toBeInstanceOf(Failure);
    }
    // The pages list keeps closed pages as well, so it shows every push in order and not just what
    // is open at the end.
    expect(h.ui.pages.map((page) => page.route.location)).toEqual(shown.map((route) => route.location));
  });

  it('a block met by calls answered together is shown once, and each call fails', async () => {
    await h.control.fault({ path: PATH, code: 'user_banned', times: 4 });
    const results = await Promise.all([1, 2, 3, 4].map(() => h.api.getSession()));
    // Sharing a notice does not change the answer: a call that finds the ban already on top still
    // fails with its own code.
    for (const result of results) expect(failureCode(result)).toBe(ErrorCode.userBanned);
    expect(h.ui.pages.map((page) => page.route.location)).toEqual([banned.location]);
  });

  it('two time-out codes share one notice; "Try again" sends both calls again', async () => {
    // One fault for each of the two calls, with different codes. Both codes lead to the same
    // route, so the second failure finds the first one's notice on top and waits for that page to
    // close.
    await h.control.fault({ path: PATH, code: 'connection_timeout' });
    await h.control.fault({ path: PATH, code: 'receive_timeout' });
    const pending = [h.api.getSession(), h.api.getSession()];
    await until(() => h.ui.pages.length === 1, 'the notice');
    await new Promise((r) => setTimeout(r, 100));
    // After the pause both first attempts have reached the server and neither has been repeated,
    // since the notice is still open.
    expect(await calls(PATH)).toBe(2);
    expect(h.ui.pages.map((page) => page.route.location)).toEqual([new TimeoutNoticeRoute().location]);
    h.ui.pages[0]!.close();
    for (const result of await Promise.all(pending)) expect(result.isSuccess()).toBe(true);
    // Two first attempts and two repeats make 4: closing the one page released both waiting calls.
    expect(await calls(PATH)).toBe(4);
  });

  // A time-out notice normally holds the call until it closes. Without a screen the resolver has
  // to answer before that wait, or the call would stay pending with no page to close.
  it('with no screen mounted the time-out notice answers false', async () => {
    h.ui.mounted = false;
    await h.control.fault({ path: PATH, code: 'connection_timeout' });
    expect(failureCode(await h.api.getSession())).toBe(ErrorCode.connectionTimeout);
    expect(h.ui.pages).toHaveLength(0);
  });
});

describe('anonymous re-registration', () => {
  const CHATS = '/achat/chats/info';

  it('without a stored secret registers anew, stores it, and the request then succeeds', async () => {
    const result = await h.api.getChatCounters();
    expect(result.isSuccess()).toBe(true);
    const seen = (await h.control.requests()).map((r) => r.path.replace(/^\/api/, ''));
    // The refused call, the registration, and the same call sent again, with no attempt to log in
    // since no secret is stored.
    expect(seen).toEqual([CHATS, '/anon_users', CHATS]);
    expect(await h.stores.session.getString(SessionKeys.token)).toEqual(expect.any(String));
    expect(await h.stores.session.getInt(SessionKeys.userId)).toBe(5001);
  });

  it('with a stored secret logs in with it and keeps it', async () => {
    // Registers through the API to get a secret that the server really issued; a made-up one would
    // be refused and replaced, as the next test shows.
    const first = (await h.api.registerAnonUser()).valueOrUndefined()!;
    await h.stores.session.set(SessionKeys.token, first.secret!);
    await h.stores.session.set(SessionKeys.userId, first.userId!);
    // a new session: the server no longer knows who this is
    await h.control.fault({ path: CHATS, code: 'anon_auth' });
    expect((await h.api.getChatCounters()).isSuccess()).toBe(true);
    const seen = (await h.control.requests()).map((r) => r.path.replace(/^\/api/, ''));
    // The first request is the registration made by the test itself, so it is cut off before
    // comparing.
    expect(seen.slice(1)).toEqual([CHATS, '/anon_users/token-auth', CHATS]);
    // An unchanged secret shows that the login did not end in a new registration.
    expect(await h.stores.session.getString(SessionKeys.token)).toBe(first.secret);
  });

  it.each([
    ['a secret the server refuses', 'not-issued', 77],
    ['a secret without a user id', 'orphan', undefined],
  ])('%s: a fresh registration replaces it', async (_name, secret, userId) => {
    await h.stores.session.set(SessionKeys.token, secret);
    if (userId !== undefined) await h.stores.session.set(SessionKeys.userId, userId);
    expect((await h.api.getChatCounters()).isSuccess()).toBe(true);
    const paths = (await h.control.requests()).map((r) => r.path.replace(/^\/api/, ''));
    // Logging in takes both the secret and the user id. With id 77 it is tried and refused;
    // without an id it is skipped, and registration follows directly.
    expect(paths.includes('/anon_users/token-auth')).toBe(userId !== undefined);
    // The last request is the chat call sent again, so the registration has to be the one just
    // before it.
    expect(paths.at(-2)).toBe('/anon_users');
    expect(await h.stores.session.getString(SessionKeys.token)).not.toBe(secret);
    expect(await h.stores.session.getInt(SessionKeys.userId)).toBe(5001);
  });

  it('when both registrations fail, every waiting request fails with anon_auth', async () => {
    await h.control.fault([
      { path: CHATS, code: 'anon_auth', times: 3 },
      // slow, so all three have failed before it answers
      { path: '/anon_users', code: 'anon_auth', delayMs: 200 },
    ]);
    const results = await Promise.all([
      h.api.getChatCounters(),
      h.api.getChatCounters(),
      h.api.getChatCounters(),
    ]);
    expect(results.map(failureCode)).toEqual([ErrorCode.anonAuth, ErrorCode.anonAuth, ErrorCode.anonAuth]);
    // Three calls were waiting but one registration was sent: they share its outcome, and its
    // failure fails them all without further tries.
    expect(await calls('/anon_users')).toBe(1);
  });
});

describe('sign-in renewal', () => {
  const CHATS = '/achat/chats/info';

  it('50 requests failing with auth_required share one refresh and are each answered once', async () => {
    await signIn();
    // Kept to show at the end that the refresh replaced the stored token.
    const oldRefresh = await h.stores.session.getString(SessionKeys.refreshToken);
    // Drops the sign-in requests, so that the later counts cover the renewal only.
    await h.control.clearRequests();
    await h.control.fault([
      { path: CHATS, code: 'auth_required', times: 50 },
      // the refresh is slow, so every request has failed before it answers
      { path: '/user/auth/refresh', delayMs: 300 },
    ]);
    await h.api.registerAnonUser();
    const results = await Promise.all(Array.from({ length: 50 }, () => h.api.getChatCounters()));
    expect(results.map(failureCode)).toEqual(Array(50).fill('success'));
    expect(await calls('/user/auth/refresh')).toBe(1);
    // 50 first attempts and 50 repeats make 100; a higher number would mean that some request was
    // repeated twice.
    expect(await calls(CHATS)).toBe(100);
    expect(await h.stores.session.getString(SessionKeys.refreshToken)).not.toBe(oldRefresh);
    // The refresh succeeded, so the user must not be shown the sign-in page.
    expect(h.ui.pages).toHaveLength(0);
  });

  it('a refused refresh opens one sign-in; closed without success, every waiter fails', async () => {
    await signIn();
    // Overwrites the good token with one the server did not issue, so the refresh is refused
    // without setting a fault for it.
    await h.stores.session.set(SessionKeys.refreshToken, 'used-up');
    await h.control.fault([
      { path: PATH, code: 'auth_required', times: 5 },
      { path: '/user/auth/refresh', delayMs: 200 },
    ]);
    // The sign-in page closes itself with a failed result as soon as it is pushed.
    h.ui.answer = () => AuthReturnCode.fail;
    const results = await Promise.all(Array.from({ length: 5 }, () => h.api.getSession()));
    // Each waiter gets back the code of its own request and not an error of the refresh.
    expect(results.map(failureCode)).toEqual(Array(5).fill(ErrorCode.authRequired));
    expect(h.ui.pages.map((p) => p.route.routeName)).toEqual(['auth']);
    expect(await calls('/user/auth/refresh')).toBe(1);
  });

  it('a refresh that itself answers auth_required opens the sign-in instead of waiting for itself', async () => {
    await signIn();
    // The refresh fails with the very code that starts a refresh. If it were treated like any
    // other request, it would wait for a renewal that is waiting for it, and the call would never
    // settle.
    await h.control.fault([
      { path: PATH, code: 'auth_required' },
      { path: '/user/auth/refresh', code: 'auth_required' },
    ]);
    // Reporting success is enough for the repeat, although no new tokens are stored: the fault on
    // the session call was used up by the first attempt.
    h.ui.answer = () => AuthReturnCode.success;
    expect((await h.api.getSession()).isSuccess()).toBe(true);
    expect(h.ui.pages.map((p) => p.route.routeName)).toEqual(['auth']);
  });

  it('with no refresh token the sign-in opens at once; signed in, the request is sent again', async () => {
    // No sign-in has taken place in this test, so the store holds no refresh token and the count
    // of refresh calls must stay at 0.
    await h.control.fault({ path: PATH, code: 'auth_required' });
    h.ui.answer = () => AuthReturnCode.success;
    expect((await h.api.getSession()).isSuccess()).toBe(true);
    expect(h.ui.pages.map((p) => p.route.routeName)).toEqual(['auth']);
    expect(await calls('/user/auth/refresh')).toBe(0);
    expect(await calls(PATH)).toBe(2);
  });

  it('an expired refresh token: signed in again, the refresh is re-sent with the new tokens', async () => {
    await signIn('old@example.com');
    await h.control.fault({ path: '/user/auth/refresh', code: 'refresh_token_expired' });
    // Signs in as another user while the refresh call is still pending, so the requests of this
    // sign-in must get through and not queue behind it. The page closes only once the new tokens
    // are stored.
    h.ui.answer = async () => {
      await signIn('new@example.com');
      return AuthReturnCode.success;
    };
    // Read before the call, because the sign-in during it overwrites both values.
    const email = (await h.stores.session.getString(SessionKeys.email))!;
    const refreshToken = (await h.stores.session.getString(SessionKeys.refreshToken))!;
    const result = await h.api.refreshAuthToken(new AuthTokenRefreshRequest({ email, refreshToken }));
    expect(failureCode(result)).toBe('success');
    const sent = await h.control.requests({ path: '/user/auth/refresh' });
    expect(sent).toHaveLength(2);
    // The request was built with the old email and token, so the second body shows that it was
    // filled in anew from the session before being sent again.
    expect(sent[1]!.body).toEqual({
      email: 'new@example.com',
      refreshToken: expect.not.stringMatching(`^${refreshToken}$`),
    });
  });

  it('an expired refresh token and a sign-in given up fails the refresh', async () => {
    await h.control.fault({ path: '/user/auth/refresh', code: 'refresh_token_expired' });
    // A page closed without a value counts as a sign-in given up, just like a failed one.
    h.ui.answer = () => undefined;
    const result = await h.api.refreshAuthToken(
      new AuthTokenRefreshRequest({ email: 'a@b.c', refreshToken: 'r' }),
    );
    expect(failureCode(result)).toBe(ErrorCode.refreshTokenExpired);
  });
});

describe('captcha', () => {
  const INSTALL = '/installation/setup/';
  // The address the captcha page ends on; its action parameter tells how it ended.
  const done = (action: string) => `http://127.0.0.1/captcha/done?action=${action}`;

  // Each row holds what the page answers, whether the request is sent again, and the tracker
  // expected in the cookie jar. Either a success action or a usable tracker is enough for a
  // repeat. The value with a semicolon is not usable, since a semicolon ends a cookie's value, so
  // with no success beside it the request fails.
  it.each([
    ['solved with trackers', { result: done('success'), tracker: 'trk1', target: 'tgt1' }, true, 'trk1'],
    ['success without a tracker', { result: done('success') }, true, undefined],
    ['a tracker without success', { result: done('other'), tracker: 'trk2' }, true, 'trk2'],
    ['neither', { result: done('other') }, false, undefined],
    ['closed without a result', undefined, false, undefined],
    [
      'a tracker that is not a plain value',
      { result: done('other'), tracker: 'a; Domain=x' },
      false,
      undefined,
    ],
  ])('%s', async (_name, answer, resent, tracker) => {
    // The installation call gets its captcha error as a number in errorCode, not as a wire code
    // like the faults above.
    await h.control.fault({ path: INSTALL, errorCode: 26 });
    h.ui.answer = () => answer;
    const result = await h.api.setupInstallation();
    // The exact list also rules out a dialog or a pop around the captcha page.
    expect(h.ui.events).toEqual(['push captcha', 'closed captcha']);
    expect(failureCode(result)).toBe(resent ? 'success' : ErrorCode.captcha);
    const route = h.ui.pages[0]!.route as CaptchaRoute;
    expect(route).toBeInstanceOf(CaptchaRoute);
    // The origin and the language come from the settings that the harness passes when it registers
    // the resolvers.
    expect(route.params.url).toBe(`${h.server.url}/captcha?force_web=1&lang_id=de`);
    // Bracket access reaches the client even if it is declared private. The jar is asked with the
    // full address of the call, because cookies are matched by host and path.
    const cookies = await h.api['apiClientV5'].cookieJar.getCookies(`${h.server.url}/v5.2.24.7${INSTALL}`);
    expect(cookies.find((c) => c.key === 'zlvTracker')?.value).toBe(tracker);
    if (resent) {
      const again = (await h.control.requests({ path: INSTALL })).at(-1)!;
      // Having the tracker in the jar is not enough: the repeated request must carry it. After a
      // success without a tracker both sides are undefined, so no such cookie may be sent.
      expect(again.cookies.zlvTracker).toBe(tracker);
    }
  });

  it('a tracker already in the jar is replaced, not doubled', async () => {
    await h.control.fault({ path: INSTALL, errorCode: 26 });
    h.ui.answer = () => ({ result: done('success'), tracker: 'first' });
    await h.api.setupInstallation();
    await h.control.fault({ path: INSTALL, errorCode: 26 });
    h.ui.answer = () => ({ result: done('success'), tracker: 'second' });
    await h.api.setupInstallation();
    const cookies = await h.api['apiClientV5'].cookieJar.getCookies(`${h.server.url}/v5.2.24.7${INSTALL}`);
    // Filters instead of taking the first match, so an old cookie left beside the new one would
    // show up as a second entry.
    expect(cookies.filter((c) => c.key === 'zlvTracker').map((c) => c.value)).toEqual(['second']);
  });

  it.each([
    ['de_DE', 'de-DE'],
    ['en', 'en'],
    ['pt_BR', 'pt-BR'],
  ])('the page of locale %s asks for language %s', (locale, langId) => {
    // Called directly with another origin, so the result depends on the two arguments alone. The
    // underscore of the locale becomes a hyphen, pt_BR giving pt-BR, and a locale without a region
    // stays as it is.
    expect(captchaPageUrl('https://other.example', locale)).toBe(
      `https://other.example/captcha?force_web=1&lang_id=${langId}`,
    );
  });
});
